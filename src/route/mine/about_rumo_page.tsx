// The about page: which version runs, who makes it, and the way to the version history and the two
// agreements.
import { type ReactNode, useEffect, useState } from 'react';
import { packageInfo } from '../../platform/package_info/package_info';
import { assetImage } from '../../util/image_utils';
import { TextStyleCommon, transSize } from '../../widget/custom_style_rumo';
import { ClickLayout } from '../../widget/mine/click_layout';
import { TitleBar } from '../../widget/title_bar';
import { AccountPages } from '../account_router';
import { MsgPages } from '../msg_router';

/**
 * Draws the about page as a logo, a version line, the maker's name and three tappable rows. The
 * version is read asynchronously when the page mounts and put into state, and that line is the
 * only part that changes afterwards. Each row is built by one helper and opens its page through
 * another that ignores the outcome, so coming back leaves this page as it was.
 */
const COMPANY = '禾栖云科技有限公司';

/**
 * Builds one full-width row with its label on the left, stretched by flex 1 so that the arrow is
 * pushed to the right edge. The options default to an empty object, so a row can be made without a
 * tap handler.
 */
function _getItem(itemStr: string, { onTap }: { onTap?: () => void } = {}): ReactNode {
  return (
    <ClickLayout
      key={itemStr}
      className="about-rumo-item"
      color={0xffffffff}
      radius={transSize(16)}
      margin={`0 ${transSize(20)}px ${transSize(20)}px`}
      tapCallback={onTap}
      style={{
        height: transSize(120),
        padding: `0 ${transSize(20)}px`,
        display: 'flex',
        alignItems: 'center',
        alignSelf: 'stretch',
        flex: 'none',
      }}
    >
      <span style={{ ...TextStyleCommon(0xff1a1a1a, 36), flex: 1 }}>{itemStr}</span>
      <img src={assetImage('images/right_arrow.png')} alt="" style={{ width: transSize(14) }} />
    </ClickLayout>
  );
}

/** Opens a page over the about page; what it closes with is not looked at. */
function _clickIntentPage(open: () => Promise<unknown>): void {
  // The returned promise resolves with the opened page's result, which has no use here; void marks
  // it as deliberately not awaited.
  void open();
}

/** The about page: version, maker, version history and the agreements. */
export function AboutRumoRoute(): ReactNode {
  // Empty until the package information arrives. The version box has a minimum height, so it does
  // not collapse while there is no text.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup below turns it off.
    let alive = true;
    packageInfo
      .getPackageInfo()
      .then((info) => {
        // An answer that comes after the page has closed is dropped. The two spaces before the v
        // survive on screen because the box uses whiteSpace 'pre'.
        if (alive) setVersion(`禾栖云  v${info.versionName}`);
      })
      // Without the package information the line stays empty.
      .catch(() => {});
    // The lookup itself cannot be cancelled, so leaving the page only makes its answer count for
    // nothing.
    return () => {
      alive = false;
    };
  }, []);

  return (
    <div
      className="about-rumo-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <TitleBar title="关于禾栖云" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          src={assetImage('images/logo.png')}
          alt=""
          style={{ width: transSize(140), height: transSize(140), marginTop: transSize(60), flex: 'none' }}
        />
        <div
          className="about-rumo-version"
          style={{
            ...TextStyleCommon(0xff1a1a1a, 32),
            marginTop: transSize(20),
            minHeight: transSize(32),
            whiteSpace: 'pre',
          }}
        >
          {version}
        </div>
        <div style={{ ...TextStyleCommon(0xff1a1a1a, 32), margin: `${transSize(15)}px 0 ${transSize(120)}px` }}>
          {COMPANY}
        </div>
        {_getItem('版本更新历史', {
          // Passed as the function itself, since it needs no argument; it runs on the tap.
          onTap: () => _clickIntentPage(MsgPages.versionList),
        })}
        {_getItem('用户服务协议', {
          // Wrapped in an arrow because protocol takes the name of the document. Calling it
          // directly here would open the agreement during render.
          onTap: () => _clickIntentPage(() => AccountPages.protocol('UserServicesAgreement')),
        })}
        {_getItem('隐私政策', {
          onTap: () => _clickIntentPage(() => AccountPages.protocol('PrivacyAgreement')),
        })}
      </div>
    </div>
  );
}
