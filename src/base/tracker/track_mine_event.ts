/*
 * Reports exposures, clicks and page events of the Mine page and the all-services page through
 * MethodTracker. Each exposure carries exploreType, which none of the clicks do. From trackADSShow
 * down, every method first writes a log line that starts with the event id and then sends the
 * event; the methods above it send without logging. No state is kept, so login, VIP and listening
 * states come from the caller on every call.
 */
import { MethodTracker } from '../../channel/methods/method_tracker';
import { asText, orEmpty, trackLog } from './track_common';

const MINE = '我的';
const ALL = 'allServices';
const TAG = 'TrackMineEvent';
type S = string | null | undefined;

/** Mine page and all-services page events. */
export class TrackMineEvent {
  /**
   * loginState is a number in the two avatar events, while the listen-report events send a text
   * under the same key.
   */
  static trackMineAvatorShow(loginFlag: number): void {
    MethodTracker.exposureEvent(49355, 'slipPage', { currPage: MINE, loginState: loginFlag, exploreType: MINE });
  }

  static trackMineAvator(loginFlag: number): void {
    MethodTracker.clickEvent(49354, MINE, { currPage: MINE, loginState: loginFlag });
  }

  static trackMineSettingShow(): void {
    MethodTracker.exposureEvent(49357, 'slipPage', { currPage: MINE, exploreType: MINE });
  }

  static trackMineSettingClick(): void {
    MethodTracker.clickEvent(49356, MINE, { currPage: MINE });
  }

  static trackMineCustomShow(): void {
    MethodTracker.exposureEvent(49359, 'slipPage', { currPage: MINE, exploreType: MINE });
  }

  static trackMineCustomClick(): void {
    MethodTracker.clickEvent(49358, MINE, { currPage: MINE });
  }

  static trackMineBenefitShow(): void {
    MethodTracker.exposureEvent(49361, 'slipPage', { currPage: MINE, exploreType: MINE });
  }

  /**
   * The VIP state is passed on as given, so null is not replaced by a default.
   */
  static trackMineVipInfoShow(vipState: S): void {
    MethodTracker.exposureEvent(48877, 'slipPage', { currPage: MINE, exploreType: MINE, currentVipState: vipState });
  }

  /**
   * This click sends an empty second argument, where the avatar, setting and custom clicks send
   * the page name.
   */
  static trackMineVipInfoClick(vipState: S): void {
    MethodTracker.clickEvent(32108, '', { currPage: MINE, currentVipState: vipState });
  }

  /**
   * orEmpty is applied to the log line and the property alike, so a missing URL appears as "" in
   * both. The position is sent unchanged as moduleOrder, so the caller decides whether counting
   * starts at 0 or 1.
   */
  static trackADSShow(position: number, url: S): void {
    trackLog(TAG, `49363 trackADSShow [${position}, ${orEmpty(url)}]`);
    MethodTracker.exposureEvent(49363, 'slipPage', { moduleOrder: position, toUrl: orEmpty(url), currPage: MINE, exploreType: MINE });
  }

  /**
   * Carries the same moduleOrder and toUrl as the exposure, which lets the two be matched as long
   * as the caller passes the same position to both.
   */
  static trackADSClick(position: number, url: S): void {
    trackLog(TAG, `49362 trackADSClick  [${position}, ${orEmpty(url)}]`);
    MethodTracker.clickEvent(49362, 'slipPage', { moduleOrder: position, toUrl: orEmpty(url), currPage: MINE });
  }

  /**
   * Same property shape as trackADSShow; only the event id separates a recommendation from an ad.
   */
  static trackRecommendShow(position: number, url: S): void {
    trackLog(TAG, `49365 trackRecommendShow  [${position}, ${orEmpty(url)}]`);
    MethodTracker.exposureEvent(49365, 'slipPage', { moduleOrder: position, toUrl: orEmpty(url), currPage: MINE, exploreType: MINE });
  }

  static trackRecommendClick(position: number, url: S): void {
    trackLog(TAG, `49364 trackRecommendClick [${position}, ${orEmpty(url)}]`);
    MethodTracker.clickEvent(49364, 'slipPage', { moduleOrder: position, toUrl: orEmpty(url), currPage: MINE });
  }

  static trackListenReportShow(loginText: string): void {
    trackLog(TAG, `45629 trackListenReportShow [${loginText}]`);
    MethodTracker.exposureEvent(45629, '', { loginState: loginText, currPage: MINE, exploreType: MINE });
  }

  static trackListenReportClick(loginText: string): void {
    trackLog(TAG, `45628 trackListenReportClick [${loginText}]`);
    MethodTracker.clickEvent(45628, '', { loginState: loginText, currPage: MINE });
  }

  /**
   * Only the listening status is logged, with null as the text "null"; the event itself gets both
   * statuses unconverted. The page appears under exploreType alone, without currPage.
   */
  static trackListenReportExposure(listeningStatus: S, testStatus: S): void {
    trackLog(TAG, `51647 trackListenReportExposure [${asText(listeningStatus)}]`);
    MethodTracker.exposureEvent(51647, 'slipPage', { ListeningStatus: listeningStatus, TestStatus: testStatus, exploreType: MINE });
  }

  /**
   * All three values are logged as text but sent as given, and the event names no page.
   */
  static trackReportClick(listeningStatus: S, testStatus: S, clickType: S): void {
    trackLog(TAG, `51646 trackReportClick  [${asText(listeningStatus)}, ${asText(testStatus)},${asText(clickType)}]`);
    MethodTracker.clickEvent(51646, '', { ListeningStatus: listeningStatus, TestStatus: testStatus, ClickType: clickType });
  }

  /**
   * The item is sent as given and is not part of the log line, unlike in
   * trackAllMineServiceItemShowEvent.
   */
  static trackMineModuleShowEvent(item: S): void {
    trackLog(TAG, '32882 trackMineModuleShowEvent');
    MethodTracker.exposureEvent(32882, 'slipPage', { currPage: MINE, exploreType: MINE, item });
  }

  static trackMineModuleClickEvent(item: S): void {
    trackLog(TAG, '32084 trackMineModuleClickEvent');
    MethodTracker.clickEvent(32084, '', { currPage: MINE, item });
  }

  /**
   * Service items on the all-services page use ALL as page name, which keeps them apart from the
   * Mine page modules that share the item key.
   */
  static trackAllMineServiceItemShowEvent(item: S): void {
    trackLog(TAG, `49371 trackAllMineServiceItemShowEvent ${asText(item)}`);
    MethodTracker.exposureEvent(49371, 'slipPage', { currPage: ALL, item, exploreType: ALL });
  }

  static trackAllMineServiceItemClickEvent(item: S): void {
    trackLog(TAG, '49370 trackAllMineServiceItemClickEvent');
    MethodTracker.clickEvent(49370, '', { currPage: ALL, item });
  }

  static trackAllMineServicePageShowEvent(): void {
    trackLog(TAG, '49368 trackAllMineServicePageShowEvent');
    MethodTracker.pageShow(49368, ALL, { currPage: ALL });
  }

  /**
   * The property object is empty, so the id alone identifies the page being left.
   */
  static trackAllMineServicePageExitEvent(): void {
    trackLog(TAG, '49369 trackAllMineServicePageExitEvent');
    MethodTracker.pageExit(49369, {});
  }
}
