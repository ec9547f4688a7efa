/*
 * Shows a bottom sheet with two delete choices and a cancel row, and reports the tapped one as a
 * number. The sheet's handle travels from show through the widget into onChoice, together with the
 * choice.
 */
import { CommonModalBottomSheet } from '../../components/common_modal_bottom_sheet';
import type { EntryHandle } from '../../routes/navigator';
import { Icon, INK, tap } from './edification_widgets';
import { Tappable } from '../../components/tappable';

/**
 * Cancel is a choice with its own value, so onChoice must tell it apart from the two deletes.
 */
export const DeletePlanChoice = { cancel: 1, period: 2, all: 3 } as const;

function Row({ text, onTap, icon }: { text: string; onTap: () => void; icon: boolean }) {
  return (
    <Tappable
      onClick={onTap}
      style={{
        ...tap,
        // 56 high where the sheet has room; the rows share what its frame leaves.
        flex: '1 1 56px',
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        fontSize: 16,
        color: INK,
        borderBottom: '0.5px solid #EEEFF3',
      }}
    >
      {icon && <Icon src="assets/svg/ic_pomo_edification_delete_plan.svg" size={20} />}
      {text}
    </Tappable>
  );
}

/** The delete sheet of a schedule card: this weekday, every weekday, or cancel. */
export function DeletePlanDialogWidget({ handle, onChoice }: { handle: EntryHandle; onChoice: (h: EntryHandle, value: number) => void }) {
  // In a box 196 high, the 8 of top padding and the 8 of the grey band leave 180, so the three
  // rows grow from 56 to 60 each.
  return (
    <div
      data-testid="delete-plan-sheet"
      style={{
        height: '100%',
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        overflow: 'hidden',
        paddingTop: 8,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Row text="删除当前时段" icon onTap={() => onChoice(handle, DeletePlanChoice.period)} />
      <Row text="删除全部时段" icon onTap={() => onChoice(handle, DeletePlanChoice.all)} />
      <div style={{ height: 8, flex: 'none', background: '#F5F6FA' }} />
      <Row text="取消" icon={false} onTap={() => onChoice(handle, DeletePlanChoice.cancel)} />
    </div>
  );
}

/**
 * Nothing here closes the sheet, not even the cancel row; that is left to onChoice, which gets the
 * handle for it.
 */
export function showDeletePlanSheet(onChoice: (h: EntryHandle, value: number) => void): void {
  CommonModalBottomSheet.show((h) => <DeletePlanDialogWidget handle={h} onChoice={onChoice} />, 196, null, 196);
}
