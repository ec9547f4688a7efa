/*
 * Draws the two-part report card: the week's listening chart on the left and the vocabulary gauge
 * on the right, each giving way to a message with a button when there is no listening to chart or
 * a test to offer. MineReportWidget watches the provider and the login state, derives one pair of
 * status strings and hands it to both halves, which pass it on for click tracking. Small helpers
 * turn raw seconds and text into labels, minutes and hours. While mounted, the card keeps the
 * provider's report updates running, and it reports its exposure once the report is loaded.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../../base/provider';
import { TrackMineEvent } from '../../base/tracker/track_mine_event';
import { argb } from '../../components/argb_color';
import { CheckLoginWrapperWidget } from '../../components/check_login_wrapper_widget';
import { DashedLine } from '../../components/dashed_line';
import { assetSrc } from '../../components/network_image_packaging';
import { UserLoginState } from '../../constant/kid_enums';
import { WebUrls } from '../../constant/web_url';
import { UserProvider } from '../../model/user/user_provider';
import { LogUtils } from '../../utils/log_utils';
import { aw } from '../../utils/screenutil_enhanced/screen_util';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import type { MineListenReportLinedataInfo, MineReportEntryInfo } from './mine_report_beans';
import { ReportClock } from './mine_service';
import { LineChartFactory, MineReportGauge, roundHalfUp } from './report_chart';
import { MineProviderKit, type MineProvider } from './mine_provider';

export const PARTNER_BADGE = '合作定制';
/**
 * Goes between the web host and the page path. The links are joined without a separator, so the
 * host has to bring its own trailing slash.
 */
const QUIZ = 'tdkp-parent-center/pagesVocabularyTest/pages/';

/** "本周听…" from the week's seconds. */
export function weekText(seconds: number): string {
  // Fractional minutes, tested from the largest limit down, so each later line can rely on the
  // earlier ones having failed. 6000 minutes are 100 hours. For example, 1500 s gives 25 minutes,
  // 5400 s is 90 minutes and reads 1.5 hours, and 36000 s is 600 minutes and reads 10 hours
  // without a decimal.
  const m = seconds / 60;
  if (m >= 6000) return '本周听99+小时';
  if (m >= 600) return `本周听${roundHalfUp(m / 60, 0)}小时`;
  if (m >= 60) return `本周听${roundHalfUp(m / 60, 1)}小时`;
  return `本周听${roundHalfUp(m, 0)}分钟`;
}

/** Whole minutes per day; -1 stays -1. */
export function dayMinutes(detail: MineListenReportLinedataInfo | null): Map<string, number> {
  const out = new Map<string, number>();
  // Dividing -1 like the other values would truncate it to zero and lose the marker. Seconds are
  // cut, not rounded: 150 becomes 2 and 59 becomes 0. A null detail or an absent day map gives an
  // empty result.
  for (const [k, v] of detail?.listeningTimeOfDay ?? []) out.set(k, v === -1 ? -1 : Math.trunc(v / 60));
  return out;
}

/** `promotionRemainHours` as a decimal; anything else reads 0 (logged). */
export function remainHours(entry: MineReportEntryInfo): number {
  const t = entry.promotionRemainHours;
  // A missing value is ordinary and is not logged. The result 0 also means "no hours left" to
  // testStatus and RightHalf, so for a tested user it selects the target-reached branch.
  if (t === undefined) return 0;
  const s = t.trim();
  // The pattern is stricter than Number(), which would accept an empty string as 0 and also
  // exponents. "12", "12.", ".5" and "-3" pass; "", "1e3" and "5h" do not.
  if (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(s)) return Number(s);
  LogUtils.log('MineReportWidget', `promotionRemainHours is not a decimal: ${s.slice(0, 20)}`, 'e');
  return 0;
}

export function listenStatus(p: MineProvider, isLogin: boolean): string {
  if (!isLogin) return '未登录';
  // A detail that has not arrived counts as 0 seconds, the same as a week without listening.
  const t = p.listenReportLineData?.listeningTime ?? 0;
  return t === 0 ? '未收听' : '已收听';
}

export function testStatus(p: MineProvider, isLogin: boolean): string {
  const e = p.reportEntryInfo;
  const tested = e.hasEvaluation ?? false;
  const remain = remainHours(e);
  // The order of these tests decides the result. Logged out wins over any entry data, and the two
  // tested cases come before the recommendLevel one, so a tested user with 0 hours left is
  // reported as full even at '畅听'. The last line can give '已测试' only when the remaining hours are
  // negative.
  if (!isLogin) return '未登录';
  if (tested && remain > 0) return '已测试收听时长未满';
  if (tested && remain === 0) return '已测试收听时长已满';
  if (e.recommendLevel === '畅听') return '大于等于L9';
  return tested ? '已测试' : '未测试';
}

interface Status {
  listen: string;
  test: string;
}

const open = (url: string) => UrlChannelUtils._openUrl(url);

function BaseMineReportWidget({
  title,
  jumpUrl,
  subTitle,
  content,
  showSubTitle,
  status,
  clickType,
  customJumpTitile,
  useCustomTitle,
}: {
  title: string;
  jumpUrl: string;
  subTitle: string;
  content: ReactNode;
  showSubTitle: boolean;
  status: Status;
  clickType: string;
  customJumpTitile?: ReactNode;
  useCustomTitle: boolean;
}) {
  // The custom node wins over the subtitle when both are asked for. Without it, the subtitle and
  // its arrow appear only if showSubTitle is set; otherwise the right side stays empty.
  const sub =
    customJumpTitile && useCustomTitle ? (
      customJumpTitile
    ) : !showSubTitle ? null : (
      <span style={{ display: 'flex', alignItems: 'center', fontSize: aw(11), fontWeight: 400, color: argb(0xa6111432) }}>
        <span data-testid="report-subtitle">{subTitle}</span>
        <img src={assetSrc('assets/svg/ic_common_arrow_right_bold.svg')} alt="" width={aw(10)} height={aw(10)} />
      </span>
    );
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: '0 12px' }}>
      <CheckLoginWrapperWidget
        onFinallyTap={() => TrackMineEvent.trackReportClick(status.listen, status.test, clickType)}
        onTap={() => {
          // The title row stays tappable without a subtitle, but it opens the link only while the
          // subtitle that announces it is on show.
          if (showSubTitle) open(jumpUrl);
        }}
        style={{ display: 'flex', alignItems: 'center', justifyContent: useCustomTitle ? 'flex-start' : 'space-between' }}
      >
        <span style={{ fontSize: aw(15), fontWeight: 600, color: argb(0xd9111432), whiteSpace: 'nowrap' }}>{title}</span>
        {sub}
      </CheckLoginWrapperWidget>
      <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
    </div>
  );
}

function BaseMineReportNoDataReport({
  buttonText,
  jumpUrl,
  imagePath,
  spans,
  status,
  clickType,
}: {
  buttonText: string;
  jumpUrl: string;
  imagePath: string;
  spans: ReactNode;
  status: Status;
  clickType: string;
}) {
  const track = () => TrackMineEvent.trackReportClick(status.listen, status.test, clickType);
  // Two wrappers carry the same handlers: the outer one for the whole area, the inner one for the
  // button. The element between them stops click propagation, because a click on the button would
  // otherwise bubble up and open the page and track the click a second time.
  return (
    <CheckLoginWrapperWidget
      aroundControl
      onFinallyTap={track}
      onTap={() => open(jumpUrl)}
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', height: '100%' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          height: '100%',
          paddingTop: 4,
          boxSizing: 'border-box',
        }}
      >
        <div
          data-testid="report-message"
          style={{ fontSize: aw(11), fontWeight: 400, color: argb(0xa6111432), flex: 1, display: 'flex', alignItems: 'center' }}
        >
          <span>{spans}</span>
        </div>
        <div role="presentation" onClick={(e) => e.stopPropagation()}>
          <CheckLoginWrapperWidget onFinallyTap={track} onTap={() => open(jumpUrl)}>
            <div
              data-testid="report-button"
              style={{
                width: aw(70),
                height: aw(26),
                borderRadius: aw(13),
                background: '#FFE045',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: aw(12),
                fontWeight: 500,
              }}
            >
              {buttonText}
            </div>
          </CheckLoginWrapperWidget>
        </div>
      </div>
      <img src={assetSrc(imagePath)} alt="" style={{ width: aw(60), height: aw(80), objectFit: 'contain' }} />
    </CheckLoginWrapperWidget>
  );
}

const highlight: CSSProperties = { color: '#FF9F1C', fontWeight: 400 };

/**
 * Calls no hook despite its prefix. The first 24 is the card's 12 px margin on both sides, the
 * second the 12 px padding on both sides of a half. A 375 px screen gives 351 / 2 - 24 = 151.5;
 * below 152 px the minimum of 40 applies.
 */
function useBoxWidth(screenWidth: number): number {
  // Half the card less its side spaces.
  return Math.max(40, (screenWidth - 24) / 2 - 24);
}

function LeftHalf({ p, isLogin, status, screenWidth }: { p: MineProvider; isLogin: boolean; status: Status; screenWidth: number }) {
  const detail = p.listenReportLineData;
  const seconds = detail?.listeningTime ?? 0;
  const link = p.listenReportInfo?.listeningReportLink ?? '';
  // The 18 is the chart wrapper's own horizontal padding, 12 right and 6 left.
  const chartW = useBoxWidth(screenWidth) - 18;
  // Starts from the rich card's height, aw(130), which the screen sets on the box around it. The
  // 22 is the card's vertical padding (12 + 10) and the last 10 matches the wrapper's downward
  // shift. With aw at a scale of 1 this leaves 74; the chart gets at least 40.
  const chartH = aw(130) - 22 - aw(24) - 10;
  const chart = (days: Map<string, number>) => (
    <CheckLoginWrapperWidget
      aroundControl
      onTap={() => {
        // Without a link, a tap on the chart opens nothing.
        if (p.listenReportInfo?.listeningReportLink) open(p.listenReportInfo.listeningReportLink);
      }}
      style={{ padding: '0 12px 0 6px', transform: 'translateY(10px)' }}
    >
      <LineChartFactory dayMinutes={days} width={chartW} height={Math.max(40, chartH)} today={ReportClock.now()} />
    </CheckLoginWrapperWidget>
  );
  let body: ReactNode;
  // Logged out, the chart is drawn with an empty day map whatever the provider still holds. Logged
  // in, it needs more than 0 seconds this week; otherwise the message takes its place.
  if (!isLogin) body = chart(new Map());
  else if (seconds / 60 > 0) body = chart(dayMinutes(detail));
  else
    body = (
      <BaseMineReportNoDataReport
        buttonText="查看报告"
        jumpUrl={link}
        imagePath="assets/images/ic_mine_listen_report_book.webp"
        spans={
          <>
            收听专辑可<span style={highlight}>获得知识哦～</span>
          </>
        }
        status={status}
        clickType="去收听(收听报告)"
      />
    );
  return (
    <BaseMineReportWidget
      title="收听报告"
      subTitle={weekText(seconds)}
      showSubTitle={isLogin}
      jumpUrl={link}
      status={status}
      clickType="查看报告(收听报告)"
      useCustomTitle={false}
      content={body}
    />
  );
}

function PartnerBadge() {
  return (
    <span
      data-testid="partner-badge"
      style={{
        marginLeft: 4,
        height: 16,
        padding: '0 5px',
        borderRadius: 8,
        background: 'linear-gradient(to right, #FFF1DC, #FFB866)',
        color: '#7A4310',
        fontSize: 10,
        display: 'inline-flex',
        alignItems: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {PARTNER_BADGE}
    </span>
  );
}

function RightHalf({ p, isLogin, status, screenWidth }: { p: MineProvider; isLogin: boolean; status: Status; screenWidth: number }) {
  const e = p.reportEntryInfo;
  const tested = e.hasEvaluation ?? false;
  const target = e.promotionTargetHours ?? 0;
  const remain = remainHours(e);
  const current = e.level ?? 'L1';
  const next = e.recommendLevel ?? 'L2';
  const host = WebUrls.getVVKWebHost();
  // A missing reportId is written into the address as the text "null". The title row opens this
  // link only for a logged-in, tested user.
  const resultLink = `${host}${QUIZ}quizResult/quizResult?reportId=${e.reportId ?? 'null'}`;
  const gw = useBoxWidth(screenWidth);
  const gh = Math.max(40, aw(130) - 22 - aw(24));
  const gauge = (level: string, rec: string, hours: number, progress: number, tips: string, onTap?: () => void) => (
    <CheckLoginWrapperWidget aroundControl onTap={onTap} style={{ height: '100%' }}>
      <MineReportGauge level={level} recommendLevel={rec} listenedHours={hours} progress={progress} tips={tips} width={gw} height={gh} />
    </CheckLoginWrapperWidget>
  );
  // The body is assigned in steps, and a later assignment replaces an earlier one. The empty div
  // never remains: a tested user gets the gauge below, an untested one the message, a logged-out
  // one the sample gauge.
  let body: ReactNode = <div />;
  if (tested) {
    // Hours listened are what is no longer missing from the target: target 20 and remaining 5 give
    // 15 hours and a progress of 0.75.
    const h = target - remain;
    const ratio = h / target;
    // With target and remaining both 0 the ratio is 0 / 0, hence the NaN check.
    body = gauge(current, next, h, Number.isNaN(ratio) ? 0 : ratio, ` ${current}以上专辑`, () => open(resultLink));
  }
  // Logged out, a fixed gauge from L1 to L2 at zero is shown, without a tap handler. Logged in,
  // the gauge from above survives only if the user is tested, next is not '畅听' and the remaining
  // hours are not 0.
  if (!isLogin) body = gauge('L1', 'L2', 0, 0, '继续收听L2专辑');
  else if (!tested || next === '畅听' || remain === 0) {
    let spans: ReactNode = (
      <>
        了解宝宝真实的<span style={highlight}>学习能力水平</span>
      </>
    );
    let link = `${host}${QUIZ}quizEntry/quizEntry`;
    let button = '5分钟测试';
    if (next === '畅听') {
      spans = (
        <>
          你的词汇水平<span style={highlight}>L9</span>,非常棒！坚持收听更上一层楼！
        </>
      );
      link = 'ilumokid://wireless/listen_home_page';
      button = '去收听';
    }
    // Comes last so that its text and link replace the earlier ones. A tested user with next 'L3'
    // and 0 hours left is asked to evaluate again, under the default button label.
    if (tested && remain === 0) {
      spans = (
        <>
          宝宝可能具备了<span style={highlight}>{next}</span>的等级能力,重新评估能力
        </>
      );
      link = `${host}${QUIZ}quizAge/quizAge`;
    }
    body = (
      <BaseMineReportNoDataReport
        buttonText={button}
        jumpUrl={link}
        imagePath="assets/images/ic_mine_listen_report_pomofind.webp"
        spans={spans}
        status={status}
        clickType={`${button}(分级听读)`}
      />
    );
  }
  // Drives the subtitle and the badge in opposite directions, so the title row shows exactly one
  // of them.
  const testedIn = isLogin && tested;
  return (
    <BaseMineReportWidget
      title="词汇测试"
      subTitle="查看报告"
      jumpUrl={resultLink}
      status={status}
      clickType="查看报告(分级听读)"
      showSubTitle={testedIn}
      useCustomTitle={!testedIn}
      customJumpTitile={<PartnerBadge />}
      content={body}
    />
  );
}

/** The rich report card: the week's chart beside the vocabulary gauge. */
export function MineReportWidget({ screenWidth }: { screenWidth: number }) {
  const provider = MineProviderKit.useWatch();
  const user = useNotifier(UserProvider.instance);
  const loaded = provider.reportLoaded;
  const isLogin = user.loginState === UserLoginState.isLogin;

  // Start and stop are paired on the same provider object: the cleanup stops the updates on
  // unmount, or before starting them on another provider.
  useEffect(() => {
    provider.startReportUpdates();
    return () => provider.stopReportUpdates();
  }, [provider]);

  const version = provider.version;
  const status = { listen: listenStatus(provider, isLogin), test: testStatus(provider, isLogin) };
  // Sends the status strings of the render that triggered it. They are not dependencies, so a
  // changed status alone, such as after a login, does not send another exposure.
  useEffect(() => {
    if (loaded) TrackMineEvent.trackListenReportExposure(status.listen, status.test);
    // Once per provider notification reaching the card after its first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, version]);

  return (
    <div data-testid="mine-report" style={{ display: 'flex', padding: '12px 0 10px', height: '100%', boxSizing: 'border-box' }}>
      <LeftHalf p={provider} isLogin={isLogin} status={status} screenWidth={screenWidth} />
      <DashedLine dashedWidth={0.5} dashedHeight={4} count={15} height={110} color="rgba(17, 20, 50, 0.35)" />
      <RightHalf p={provider} isLogin={isLogin} status={status} screenWidth={screenWidth} />
    </div>
  );
}
