/*
 * Shows the album complaint page and drives its provider from opening to leaving. On mount the
 * screen resets the shared form and requests the reasons, showing a loading box until that request
 * settles. `ReportForm` then edits the provider, and its button goes through `confirmAndSubmit` to
 * `submit`. The result comes back through a callback; a success asks the provider for a delayed
 * leave, which the screen sees as `leaveDue` and turns into navigation.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { argb } from '../../components/argb_color';
import { CommonLoadingWidget } from '../../components/common_loading_widget';
import { assetSrc } from '../../components/network_image_packaging';
import { TopBarWidget } from '../../components/top_bar_widget';
import { VirtualRows } from '../../components/virtual_rows';
import { MethodUrl } from '../../channel/methods/method_url';
import type { JsonMap } from '../../model/json_fields';
import { useMediaQueryData } from '../../utils/screenutil_enhanced/media_query_data';
import { AppNavigator, type EntryHandle } from '../../routes/navigator';
import { charCount, limitChars } from '../../utils/char_limit';
import { ToastUtils } from '../../utils/toast_utils';
import { showChildDialog } from '../../components/child_dialog';
import { AlbumReportProviderKit, MAX_IMAGES, type AlbumReportProvider } from './album_report_provider';
// The form's operations load with the page.
import './album_report_form';
import { Tappable } from '../../components/tappable';

/** The complaint text's limit, in characters (an emoji is one). */
export const REPORT_MAX_CHARS = 300;
import { guardTap } from '../../utils/fast_click_check_utils';

/**
 * Pops the page when the navigator has one beneath it; otherwise the host is asked to close its
 * container.
 */
function leavePage(): void {
  const nav = AppNavigator.instance;
  if (nav.canPop()) nav.pop();
  else void MethodUrl.customPop();
}

function LoadingBox() {
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="report-loading" style={{ width: 100, height: 100 }}>
        <CommonLoadingWidget />
      </div>
    </div>
  );
}

/** Loading dialog, then the submission; toast, and leave after a success. */
function submit(provider: AlbumReportProvider): void {
  // Must come before the dialog is pushed: a second call while a submission runs ends here and
  // opens no second loading box.
  if (!provider.beginSubmit()) return;
  const nav = AppNavigator.instance;
  void nav.push(() => <LoadingBox />, {
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    name: 'report_loading',
  });
  // The entry is added synchronously: its handle is the top one now.
  const handle: EntryHandle | undefined = nav.entries[nav.entries.length - 1]?.handle;
  // The callback runs once for each submission that reports a result, whether refused locally or
  // answered by the server.
  void provider.updateAlbumReport((success, message) => {
    // Closes this dialog by its own handle, so another entry on top is not popped by mistake; the
    // test skips a dialog that has already gone.
    if (handle?.isOpen) handle.pop();
    if (message !== '') ToastUtils.showToastLong(message);
    // Leaves after 2 s so the toast can be read, or at the next timer tick when there is no
    // message. A failure keeps the page and its input.
    if (success) provider.requestLeave(message !== '' ? 2000 : 0);
  });
}

/**
 * Checks the choice before asking, so nobody confirms a form that would be refused for a missing
 * reason.
 */
function confirmAndSubmit(provider: AlbumReportProvider): void {
  provider.checkAlbumReport((ok, message) => {
    if (!ok) {
      ToastUtils.showToastLong(message);
      return;
    }
    void showChildDialog({
      title: '确认要举报吗？',
      leftButtonText: '  确认  ',
      rightButtonText: '  取消  ',
      leftButtonClick: (ctx) => {
        // The confirmation goes first, so the loading dialog is then pushed on top of the page and
        // not over an open question.
        ctx.pop();
        submit(provider);
      },
      rightButtonClick: (ctx) => ctx.pop(),
    });
  });
}

/**
 * The row's 52 px plus its 1 px top margin. `VirtualRows` is given this height, so it must change
 * together with `ReasonRow`.
 */
const REASON_ROW_HEIGHT = 53;

const sectionTitle = (text: string) => (
  <div
    style={{
      height: 36,
      background: argb(0xfff4f5fb),
      display: 'flex',
      alignItems: 'center',
      paddingLeft: 16,
      fontSize: 14,
      color: argb(0x73111432),
    }}
  >
    {text}
  </div>
);

/**
 * Insets the picture by 10 px at the top and right of its tile. The 20 px remove icon sits in the
 * tile's corner, so it overlaps the frame's corner by half.
 */
const frame: CSSProperties = {
  position: 'absolute',
  top: 10,
  left: 0,
  right: 10,
  bottom: 0,
  border: `1px solid ${argb(0x1a111432)}`,
  borderRadius: 6,
  boxSizing: 'border-box',
  overflow: 'hidden',
};

function PictureArea({ provider }: { provider: AlbumReportProvider }) {
  // Both sizes were set by `setupImageLayout` during the screen's render, before this component
  // renders.
  const size = provider.imageSize;
  const gap = provider.imageSpacing;
  const tile: CSSProperties = { position: 'relative', width: size, height: size, flex: 'none' };
  return (
    <div data-testid="report-pictures" style={{ display: 'flex', flexWrap: 'wrap', gap, margin: '8px 6px 18px 16px' }}>
      {provider.imageUrls.map((url, i) => (
        <div key={`${url}-${i}`} data-testid="report-picture" style={tile}>
          <div style={frame}>
            <img
              src={url}
              alt=""
              loading="lazy"
              style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 5, display: 'block' }}
            />
          </div>
          <Tappable
            as="img"
            aria-label="删除图片"
            data-testid="report-picture-remove"
            src={assetSrc('assets/images/ic_album_report_remove.webp')}
            alt="删除图片"
            width={20}
            height={20}
            onClick={() => provider.removeImage(i)}
            style={{ position: 'absolute', top: 0, right: 0, cursor: 'pointer' }}
          />
        </div>
      ))}
      {provider.imageUrls.length < MAX_IMAGES && (
        <Tappable
          aria-label="添加图片"
          data-testid="report-picture-add"
          style={{ ...tile, cursor: 'pointer' }}
          onClick={guardTap(() => void provider.addImage())}
        >
          <div style={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={assetSrc('assets/images/ic_album_report_add.webp')} alt="" width={20} height={20} />
          </div>
        </Tappable>
      )}
    </div>
  );
}

/** One complaint reason: a 1 px line above, the reason and the check of the chosen one. */
function ReasonRow({ provider, index: i }: { provider: AlbumReportProvider; index: number }) {
  // The index is valid because `VirtualRows` gets its count from the same `reasons` array.
  const r = provider.reasons[i];
  return (
    <Tappable
      data-testid="report-reason"
      onClick={() => provider.selectReason(i)}
      style={{
        marginTop: 1,
        height: 52,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 16px',
        cursor: 'pointer',
        boxShadow: `0 -1px 0 ${argb(0xfff4f5fb)}`,
      }}
    >
      <span style={{ fontSize: 16, color: argb(0xd9111432) }}>{r.reason ?? ''}</span>
      {i === provider.selectedIndex && (
        <img data-testid="report-reason-check" src={assetSrc('assets/svg/ic_common_select.svg')} alt="" width={20} height={20} />
      )}
    </Tappable>
  );
}

function ReportForm({ provider }: { provider: AlbumReportProvider }) {
  // Read once on mount. The form is mounted after `openForm` has cleared the provider, so a new
  // page starts with an empty text.
  const [text, setText] = useState(provider.inputContent);
  // An IME composition is shown as it goes and counted once it ends.
  const composing = useRef(false);
  // Null means no composition is being shown. An empty string is a real draft, which is why the
  // box uses `??` and not `||`.
  const [draft, setDraft] = useState<string | null>(null);
  // Ends any draft and stores the limited text both here and in the provider, so the box and the
  // submission agree. `whole` selects what happens past the limit: a composition is refused
  // entirely and the earlier text stays, while typing or pasting is cut to 300.
  const commit = (next: string, whole: boolean) => {
    setDraft(null);
    const kept = limitChars(text, next, REPORT_MAX_CHARS, { whole });
    setText(kept);
    provider.setInputContent(kept);
  };
  return (
    <div data-testid="report-form" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
      {sectionTitle('请选择举报原因')}
      <VirtualRows
        count={provider.reasons.length}
        rowHeight={REASON_ROW_HEIGHT}
        getKey={(i) => `${provider.reasons[i].id ?? 'r'}-${i}`}
        renderRow={(i) => <ReasonRow provider={provider} index={i} />}
      />
      {sectionTitle('请填写举报理由')}
      <div style={{ height: 158, margin: '0 16px 16px', background: '#fff', position: 'relative' }}>
        <textarea
          data-testid="report-text"
          rows={5}
          enterKeyHint="done"
          placeholder="最多输入300字（选填）"
          value={draft ?? text}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            // Cleared first, so a change event that follows the composition is committed and not
            // taken as another draft.
            composing.current = false;
            commit(e.currentTarget.value, true);
          }}
          onChange={(e) => {
            // Limiting an unfinished composition could remove letters the input method still
            // needs, so it goes to the draft and leaves the counter and the provider alone.
            if (composing.current) setDraft(e.target.value);
            else commit(e.target.value, false);
          }}
          style={{
            width: '100%',
            border: 0,
            outline: 'none',
            resize: 'none',
            fontSize: 14,
            lineHeight: '22px',
            padding: '12px 0',
            boxSizing: 'border-box',
            fontFamily: 'inherit',
            color: argb(0xd9111432),
          }}
        />
        <span data-testid="report-counter" style={{ position: 'absolute', right: 0, bottom: 4, fontSize: 12, color: argb(0x73111432) }}>
          {charCount(text)}/{REPORT_MAX_CHARS}
        </span>
      </div>
      {sectionTitle('请上传证明材料')}
      <PictureArea provider={provider} />
      <Tappable
        data-testid="report-submit"
        onClick={guardTap(() => confirmAndSubmit(provider))}
        style={{
          height: 48,
          borderRadius: 24,
          margin: '6px 16px',
          background: 'linear-gradient(to bottom, #FFE867, #FFC71D)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        提交
      </Tappable>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

/** The album complaint form. */
export default function AlbumReportScreen({ entranceId, detail }: { businessId: string; entranceId: string; detail: JsonMap }) {
  // Watching makes the page render again whenever the provider notifies, which is how new
  // pictures, the chosen reason and `leaveDue` reach the screen.
  const provider = AlbumReportProviderKit.useWatch();
  const media = useMediaQueryData();
  // The state initializer resets the form during the first render, before any child reads it. An
  // effect would be too late, as the first render would still see the previous visit's state.
  // `openForm` does not notify, so calling it while rendering starts no other render.
  const [opened] = useState(() => {
    provider.openForm(entranceId, detail);
    return true;
  });
  const [isLoading, setLoading] = useState(true);
  // The entrance request goes out before the first paint.
  useLayoutEffect(() => {
    // Stops a request that settles after the page has gone from setting state on it.
    let live = true;
    // `finally` ends the loading on failure too; the form then shows with whatever reasons the
    // provider holds.
    void provider.getAlbumReport(provider.reportEntranceId).finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [provider]);
  // Read while rendering so that the effect below runs when the timer's notification turns it
  // true.
  const leaveDue = provider.leaveDue;
  useEffect(() => {
    if (!leaveDue) return;
    // Resets the flag before navigating, since the provider is shared and a flag left set would be
    // found by the next visit.
    provider.cancelLeave();
    leavePage();
  }, [provider, leaveDue]);
  // Drops a timer still running when the user leaves first; without this it would fire later,
  // while another page is open.
  useEffect(() => () => provider.cancelLeave(), [provider]);
  // Runs on each render, so a rotated or resized screen gets new tile sizes. It can be called here
  // because it does not notify, which would otherwise cause a render loop.
  provider.setupImageLayout(media.size.width);
  return (
    <div
      data-testid="album-report-page"
      data-opened={opened}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <TopBarWidget title="专辑举报" />
      {isLoading ? <LoadingBox /> : <ReportForm provider={provider} />}
    </div>
  );
}
