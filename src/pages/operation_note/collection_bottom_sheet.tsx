/*
 * Shows a bottom sheet of action rows above a cancel button and opens it through the app's
 * navigator. The caller hands over a list of items; a tap on a row closes the sheet through its
 * entry handle and then runs that item's own action. The sheet's height is computed from the item
 * count instead of being measured, so the height constants and the row styles have to be changed
 * together.
 */
import type { CSSProperties } from 'react';
import { argb } from '../../components/argb_color';
import { useSlideIn } from '../../components/bottom_popup';
import { SHEET_BARRIER_COLOR } from '../../components/common_modal_bottom_sheet';
import { ALBUM_PLACEHOLDER, CachedNetWorkImagePackaging, assetSrc } from '../../components/network_image_packaging';
import { AppNavigator, type EntryHandle } from '../../routes/navigator';
import { Tappable } from '../../components/tappable';

/** One action of the sheet: icon (web address or asset path), label and action. */
export interface ModalBottomSheetConfig {
  icon: string;
  label: string;
  /**
   * Receives the tapped item itself, so one function can serve several rows.
   */
  action: (item: ModalBottomSheetConfig) => void;
}

/**
 * A row's 24px top margin plus its 24px height. If either style changes without this constant, the
 * computed sheet height no longer fits the rows.
 */
const ITEM_HEIGHT = 48;
const CANCEL_HEIGHT = 56;
const CANCEL_TOP = 24;
const INSET = 'env(safe-area-inset-bottom, 0px)';

/**
 * The test is case-sensitive and looks at the prefix only; any other string is taken as an asset
 * path.
 */
const isWebAddress = (s: string) => s.startsWith('https://') || s.startsWith('http://');

function ItemIcon({ icon }: { icon: string }) {
  if (isWebAddress(icon))
    return <CachedNetWorkImagePackaging url={icon} width={24} height={24} placeholder={ALBUM_PLACEHOLDER} errorImage={ALBUM_PLACEHOLDER} />;
  return <img src={assetSrc(icon)} alt="" width={24} height={24} style={{ display: 'block', flex: 'none' }} />;
}

const labelStyle: CSSProperties = {
  marginLeft: 12,
  fontSize: 16,
  fontWeight: 400,
  color: argb(0xd9111432),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export function CollectionBottomSheetWidget({
  items,
  cancelText = '取消',
  handle,
}: {
  items: ModalBottomSheetConfig[];
  cancelText?: string;
  handle: EntryHandle;
}) {
  const shown = useSlideIn();
  // Two items give 48 * 2 + 56 + 24 = 176px plus the safe-area inset. The inset is added because
  // the box uses border-box sizing and carries the same inset as bottom padding, which would
  // otherwise take room from the rows.
  const height = `calc(${ITEM_HEIGHT * items.length + CANCEL_HEIGHT + CANCEL_TOP}px + ${INSET})`;
  return (
    <div
      data-testid="collection-bottom-sheet"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        paddingBottom: INSET,
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        flexDirection: 'column',
        transform: shown ? 'none' : 'translateY(100%)',
        transition: 'transform 200ms ease-out',
      }}
    >
      <div style={{ padding: '0 16px', flex: 'none' }}>
        {items.map((item, i) => (
          <Tappable
            key={i}
            onClick={() => {
              // The sheet is told to close before the action runs, so an action that opens
              // something of its own does so after this pop.
              handle.pop();
              item.action(item);
            }}
            style={{ marginTop: 24, height: 24, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <ItemIcon icon={item.icon} />
            <span style={labelStyle}>{item.label}</span>
          </Tappable>
        ))}
      </div>
      <div
        style={{
          marginTop: CANCEL_TOP,
          height: CANCEL_HEIGHT,
          flex: 'none',
          borderTop: '1px solid #E8EAEF',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          onClick={() => handle.pop()}
          style={{ background: 'none', border: 'none', fontSize: 18, fontWeight: 400, color: argb(0xd9111432), cursor: 'pointer' }}
        >
          {cancelText}
        </button>
      </div>
    </div>
  );
}

/** The action sheet of the favourites: one row per item above "取消". */
export function showBottomSheetByConfig(context: AppNavigator | null | undefined, items: ModalBottomSheetConfig[]): Promise<unknown> {
  // Callers without a navigator at hand may pass null and get the shared instance.
  const nav = context ?? AppNavigator.instance;
  return nav.push((h) => <CollectionBottomSheetWidget items={items} handle={h} />, {
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: SHEET_BARRIER_COLOR,
    name: 'collection_bottom_sheet',
  });
}
