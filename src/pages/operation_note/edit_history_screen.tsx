/*
 * Lets the user tick play-history records and delete the ticked ones. The screen creates an
 * EditHistoryProvider from the given records, and the content reads rows, ticks and counts from it
 * and sends taps back to it. A deletion passes through a confirmation dialog, a loading dialog,
 * the request, an event on the bus and at last the closing of the page.
 */
import { argb } from '../../components/argb_color';
import { assetSrc } from '../../components/network_image_packaging';
import { TopBarWidget } from '../../components/top_bar_widget';
import { EditHistoryEvent } from '../../model/event/edit_history_event';
import type { PlayRecordInfo } from '../../model/play_record_info';
import { useEntryHandle } from '../../routes/navigator';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { ToastUtils } from '../../utils/toast_utils';
import { showLoadingDialog } from '../../components/loading_dialog';
import { showAlertDialog } from '../../components/alert_dialog';
import { EditHistoryProvider, EditHistoryProviderKit } from './operation_note_provider';
import { PlayHistoryCommonWidget } from './play_history_row';
import { Tappable } from '../../components/tappable';

export const CIRCLE_SELECTED = 'assets/images/ic_common_circle_selected.webp';
export const CIRCLE_UNSELECT = 'assets/images/ic_common_circle_unselect.webp';

function Circle({ selected }: { selected: boolean }) {
  return (
    <img
      src={assetSrc(selected ? CIRCLE_SELECTED : CIRCLE_UNSELECT)}
      alt=""
      width={22}
      height={22}
      style={{ flex: 'none', display: 'block' }}
    />
  );
}

function EditHistoryItemWidget({ record, selected, onTap }: { record: PlayRecordInfo; selected: boolean; onTap: () => void }) {
  return (
    <Tappable
      role="checkbox"
      aria-checked={selected}
      data-testid="edit-history-row"
      onClick={onTap}
      style={{ padding: '16px 16px 8px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <Circle selected={selected} />
      <div style={{ marginLeft: 12, flex: 1, minWidth: 0, display: 'flex' }}>
        <PlayHistoryCommonWidget record={record} />
      </div>
    </Tappable>
  );
}

/**
 * Holds no state of its own: the provider's values come in as props, and the caller decides
 * whether a tap on select-all ticks or clears the rows. The count is appended to the delete label
 * only when something is ticked.
 */
function EditHistorySelectWidget(props: {
  isAllSelected: boolean;
  selectedCount: number;
  updateAllSelect: () => void;
  delete: () => void;
}) {
  const text = { fontSize: 18, fontWeight: 500, color: argb(0xd9111432) };
  return (
    <div style={{ height: 52, display: 'flex', flex: 'none', borderTop: '1px solid #F2F3F7' }}>
      <Tappable onClick={props.updateAllSelect} style={{ width: 136, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <div style={{ marginLeft: 16 }}>
          <Circle selected={props.isAllSelected} />
        </div>
        <span style={{ ...text, flex: 1, textAlign: 'center' }}>全选</span>
      </Tappable>
      <Tappable
        onClick={props.delete}
        style={{ flex: 1, background: '#FFD952', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <span style={text}>{props.selectedCount === 0 ? '删除' : `删除 （${props.selectedCount}）`}</span>
      </Tappable>
    </div>
  );
}

function EditHistoryContent() {
  const provider = EditHistoryProviderKit.useWatch();
  const handle = useEntryHandle();

  // Runs only from the confirmation dialog's delete button. An unsuccessful result shows its
  // message and leaves the page open, without firing the event.
  const sureDeleteSelectedData = async () => {
    const loading = showLoadingDialog();
    const result = await provider.requestDeleteHistory();
    // Popped before the result is examined, so the loading dialog goes away for an unsuccessful
    // result as well.
    loading.pop();
    if (!result.success) return ToastUtils.showToast(result.message);
    MvlEventBus.eventBus.fire(new EditHistoryEvent(true));
    // Let the bus deliver the event before the page's closing is awaited.
    await Promise.resolve();
    // Closes with no value, unlike the back arrow of the top bar, which passes true.
    handle?.pop();
  };

  const deleteSelectedData = () => {
    // Stops here when nothing is ticked, so the dialog below never asks about 0 records.
    if (provider.selectedCount === 0) return ToastUtils.showToast('请选择要删除的内容');
    // Only the delete entry carries a handler, so cancelling starts nothing here. A tap on the
    // barrier does not dismiss the dialog, which forces a choice between the two buttons.
    void showAlertDialog(
      `确认要删除${provider.selectedCount}条记录吗？`,
      [{ text: '取消' }, { text: '删除', destructive: true, onPressed: () => void sureDeleteSelectedData() }],
      { barrierDismissible: false, name: 'cupertino_alert' },
    );
  };

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <TopBarWidget title="播放历史" onBack={() => handle?.pop(true)} />
      <div data-testid="edit-history-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {Array.from({ length: provider.playRecordCount }, (_, i) => {
          // Rows are addressed by position: the same index finds the record, reads its tick and
          // toggles it. An index for which the provider has no record draws nothing.
          const record = provider.playRecordAt(i);
          return record ? (
            <EditHistoryItemWidget key={i} record={record} selected={provider.isSelected(i)} onTap={() => provider.updateSelected(i)} />
          ) : null;
        })}
      </div>
      <EditHistorySelectWidget
        isAllSelected={provider.isAllSelected}
        selectedCount={provider.selectedCount}
        updateAllSelect={() => provider.selectAll(!provider.isAllSelected)}
        delete={deleteSelectedData}
      />
    </div>
  );
}

/** The history edit page, pushed without a route. */
export function EditHistoryScreen({ records }: { records: PlayRecordInfo[] }) {
  // The content is a component of its own because it reads the provider with useWatch and
  // therefore has to be rendered inside the Provider element.
  return (
    <EditHistoryProviderKit.Provider create={() => new EditHistoryProvider(records)}>
      <EditHistoryContent />
    </EditHistoryProviderKit.Provider>
  );
}
