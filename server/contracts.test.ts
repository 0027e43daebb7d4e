import { describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from './fixtures';
import { setUpStandIn } from './test_helpers';

const s = setUpStandIn();

describe('the shop room leases', () => {
  it('lists both leases and serves the nine attachments of the second as pictures', async () => {
    const token = await s.login();
    const leases = await s.call('GET', 'charge/rent/list', { token, query: { roomId: 202, mobile: DEMO_MOBILE } });
    expect(leases.json.map((l: { contractId: number }) => l.contractId)).toEqual([15, 16]);
    const files = await s.call('GET', 'charge/contract/files', { token, query: { id: 16 } });
    expect(files.json).toHaveLength(9);
    const picture = await fetch(files.json[3].fileUrl);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    const bytes = Buffer.from(await picture.arrayBuffer());
    // PNG header: width and height of the tall picture.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([600, 2400]);
  });

  it('writes an absent free-rent end as null', async () => {
    const token = await s.login();
    const fees = await s.call('GET', 'charge/contract/periodFeeList', { token, query: { id: 16 } });
    expect(fees.text).toContain('"freeEndDate":null,"freeStartDate":"2026-04-01"');
  });
});
