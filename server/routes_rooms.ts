// The user's rooms (bound and offered), leases and contracts.

import { BusinessError, type Ctx, list, ok, queryInt, queryText, type Route } from './http_util';
import { real } from './json';
import type { Contract } from './model';

function roomKindFilter(type: number, allowAll: boolean): (kind: 'residence' | 'rental') => boolean {
  if (type === 0 && allowAll) return () => true;
  if (type === 1) return (kind) => kind === 'residence';
  if (type === 2) return (kind) => kind === 'rental';
  throw new BusinessError('房间类型有误');
}

function userRoomIdOf(ctx: Ctx): number {
  const id = ctx.body.userRoomId;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new BusinessError('参数userRoomId有误');
  return id;
}

function boundLinkById(ctx: Ctx, userRoomId: number) {
  const link = ctx.state.data.userRooms.find((l) => l.userRoomId === userRoomId && l.userId === ctx.user.id);
  if (!link?.bound) throw new BusinessError('房间不存在或未绑定');
  return link;
}

/** A contract of one of the user's bound rooms. */
function ownContract(ctx: Ctx): Contract {
  const id = queryInt(ctx, 'id');
  const c = ctx.state.data.contracts.find((x) => x.contractId === id);
  if (!c || c.userId !== ctx.user.id || !ctx.state.boundLink(ctx.user.id, c.roomId)) {
    throw new BusinessError('合同不存在');
  }
  return c;
}

export const roomRoutes: Record<string, Route> = {
  'user/room/roomList': {
    method: 'GET',
    auth: true,
    handle(ctx) {
      const wanted = roomKindFilter(queryInt(ctx, 'type'), true);
      const results = ctx.state.data.userRooms
        .filter((l) => l.userId === ctx.user.id && l.bound)
        .flatMap((l) => {
          const room = ctx.state.room(l.roomId);
          if (!room || !wanted(room.kind)) return [];
          return [
            {
              userRoomId: l.userRoomId,
              roomId: room.roomId,
              type: room.type,
              roomLocation: room.roomLocation,
              relation: l.relation,
              isDefault: l.isDefault ? 1 : 0,
            },
          ];
        });
      return ok({ results });
    },
  },

  'user/room/unbindList': {
    method: 'GET',
    auth: true,
    handle(ctx) {
      const wanted = roomKindFilter(queryInt(ctx, 'type'), false);
      const results = ctx.state.data.userRooms
        .filter((l) => l.userId === ctx.user.id && !l.bound)
        .flatMap((l) => {
          const room = ctx.state.room(l.roomId);
          if (!room || !wanted(room.kind)) return [];
          return [
            {
              userRoomId: l.userRoomId,
              roomId: room.roomId,
              roomType: room.type,
              roomLocation: room.roomLocation,
              rentStartDate: l.rentStartDate,
              rentEndDate: l.rentEndDate,
              // The offer carries the relation as text.
              relation: String(l.relation),
            },
          ];
        });
      return ok({ results });
    },
  },

  'user/room/bindByRooms': {
    method: 'POST',
    auth: true,
    handle(ctx) {
      const rooms = ctx.body.rooms;
      if (!Array.isArray(rooms) || rooms.some((id) => typeof id !== 'number' || !Number.isInteger(id))) {
        throw new BusinessError('参数rooms有误');
      }
      if (rooms.length === 0) throw new BusinessError('请选择要绑定的房间');
      const links = (rooms as number[]).map((id) => {
        const link = ctx.state.data.userRooms.find((l) => l.userRoomId === id && l.userId === ctx.user.id);
        if (!link) throw new BusinessError('房间不存在');
        if (link.bound) throw new BusinessError('房间已绑定');
        return link;
      });
      for (const link of links) link.bound = true;
      return ok({}, '绑定成功');
    },
  },

  'user/room/roomUnbindById': {
    method: 'POST',
    auth: true,
    handle(ctx) {
      const link = boundLinkById(ctx, userRoomIdOf(ctx));
      // The room is offered again after its removal.
      link.bound = false;
      link.isDefault = false;
      return ok({}, '解绑成功');
    },
  },

  'user/room/setDefaultRoom': {
    method: 'POST',
    auth: true,
    handle(ctx) {
      const link = boundLinkById(ctx, userRoomIdOf(ctx));
      for (const l of ctx.state.data.userRooms) if (l.userId === ctx.user.id) l.isDefault = false;
      link.isDefault = true;
      return ok({}, '设置成功');
    },
  },

  'charge/rent/list': {
    method: 'GET',
    auth: true,
    handle(ctx) {
      const roomId = queryInt(ctx, 'roomId');
      const mobile = queryText(ctx, 'mobile');
      const room = ctx.state.room(roomId);
      if (room?.kind !== 'rental' || !ctx.state.boundLink(ctx.user.id, roomId)) {
        throw new BusinessError('房间不存在或未绑定');
      }
      if (mobile !== ctx.user.mobileNo) return list([]);
      const leases = ctx.state.data.contracts
        .filter((c) => c.roomId === roomId && c.userId === ctx.user.id)
        .map((c) => ({
          contractName: c.contractName,
          lesseeName: c.lesseeName,
          contractStatus: c.contractStatus,
          rentStartDate: c.rentStartDate,
          rentEndDate: c.rentEndDate,
          signDate: c.signDate,
          enterDate: c.enterDate,
          roomLocation: room.roomLocation,
          exitDate: c.exitDate,
          contractNo: c.contractNo,
          contractId: c.contractId,
        }));
      return list(leases);
    },
  },

  'charge/contract/detail': {
    method: 'GET',
    auth: true,
    handle(ctx) {
      const c = ownContract(ctx);
      return ok({
        contractNo: c.contractNo,
        roomId: c.roomId,
        mobileNo: ctx.user.mobileNo,
        customerName: c.customerName,
        lesseeName: c.lesseeName,
        createTime: c.createTime,
        signDate: c.signDate,
        lessorDeptName: c.lessorDeptName,
        lessorDeptId: c.lessorDeptId,
        contractName: c.contractName,
        roomLocation: ctx.state.room(c.roomId)?.roomLocation ?? '',
        enterDate: c.enterDate,
        rentEndDate: c.rentEndDate,
        rentStartDate: c.rentStartDate,
        roomArea: real(c.roomArea),
        contractStatus: c.contractStatus,
        handlerStaffId: c.handlerStaffId,
        handlerName: c.handlerName,
        industryId: c.industryId,
        industryName: c.industryName,
        legalRepresentative: c.legalRepresentative,
        idNumber: c.idNumber,
        businessLicense: c.businessLicense,
        address: c.address,
        contractTerms: c.contractTerms,
      });
    },
  },

  'charge/contract/pledge': {
    method: 'GET',
    auth: true,
    handle(ctx) {
      const c = ownContract(ctx);
      const total = c.pledges.reduce((s, p) => s + p.amount, 0);
      return ok({
        pledgeTotalAmount: total,
        refundTotalAmount: c.pledges.filter((p) => p.status === 2).reduce((s, p) => s + p.amount - p.againstAmount, 0),
        paidTotalAmount: total,
        pledgeList: c.pledges.map((p) => ({
          itemId: p.itemId,
          status: p.status,
          lessorDeptName: c.lessorDeptName,
          itemName: p.itemName,
          againstAmount: p.againstAmount,
          amount: p.amount,
        })),
      });
    },
  },

  'charge/contract/periodFeeList': {
    method: 'GET',
    auth: true,
    handle(ctx) {
      const c = ownContract(ctx);
      const periodTotal = c.periodFees.reduce((s, f) => s + f.chargePeriods.reduce((t, p) => t + p.payAmount, 0), 0);
      const periodPaid = c.periodFees.reduce((s, f) => s + f.chargePeriods.reduce((t, p) => t + p.paidAmount, 0), 0);
      return ok({
        totalAmount: periodTotal + c.tempFees.reduce((s, f) => s + f.payAmount, 0),
        paidAmount: periodPaid + c.tempFees.reduce((s, f) => s + f.paidAmount, 0),
        periodFeeList: c.periodFees.map((f) => ({
          categoryId: f.categoryId,
          categoryName: f.categoryName,
          chargePeriodList: f.chargePeriods.map((p) => ({
            price: p.price,
            payAmount: p.payAmount,
            freeEndDate: p.freeEndDate,
            freeStartDate: p.freeStartDate,
            endDate: p.endDate,
            startDate: p.startDate,
            totalPrice: p.totalPrice,
            paidAmount: p.paidAmount,
          })),
          lessorDeptName: c.lessorDeptName,
          delayingFeeRate: real(f.delayingFeeRate),
          billCreateDay: f.billCreateDay,
          delayingFeeDate: f.delayingFeeDate,
          periodWay: f.periodWay,
          itemSetId: f.itemSetId,
          itemSetName: f.itemSetName,
          itemName: f.itemName,
          itemId: f.itemId,
        })),
        tempFeeList: c.tempFees.map((f) => ({
          itemId: f.itemId,
          itemName: f.itemName,
          lessorDeptName: c.lessorDeptName,
          amount: f.amount,
          payAmount: f.payAmount,
          paidAmount: f.paidAmount,
        })),
      });
    },
  },

  'charge/contract/files': {
    method: 'GET',
    auth: true,
    handle(ctx) {
      const c = ownContract(ctx);
      return list(
        c.attachments.map((a) => ({
          id: a.id,
          fileName: a.fileName,
          fileUrl: ctx.fileUrl(a.file),
          uploadTime: a.uploadTime,
        })),
      );
    },
  },
};
