/*
 * Lets the user pick a gender in a bottom sheet and reports the label together with its number.
 * The two pictures and the text button at the top left go through the same pick step, which
 * reports first and closes afterwards. The backdrop and the close icon only close, so the caller
 * hears nothing when the user backs out. The sheet keeps no state of its own: the marked option
 * follows from the gender passed in.
 */
import { useContext } from 'react';
import { PageContext } from '../../../../core/nav/page-context';
import { popPage } from '../../../../core/nav/page-stack';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { BottomSheet, SheetHeader } from '../../../../shared/views/bottom-sheet';
import { Gender } from '../profile-edit-controller';
import './profile-sheets.css';

export interface GenderPickerSheetProps {
  /**
   * Called for a pick, also when the option already marked is tapped again; not called when the
   * sheet is dismissed.
   */
  onPicked: (label: string, value: number) => void;
  gender: number;
}

/**
 * Both the pictures and their marking come from this list. The undisclosed choice is left out
 * because it has its own button in the header.
 */
const OPTIONS = [
  { label: '男', value: Gender.male, picture: 'man_choose_image' },
  { label: '女', value: Gender.female, picture: 'girl_choose_image' },
] as const;

/** "选择性别": 男 or 女 as two round pictures, 保密 at the top left. */
export function GenderPickerSheet({ onPicked, gender }: GenderPickerSheetProps) {
  const page = useContext(PageContext);
  const close = () => {
    // popPage is not told which page to close, so the sheet first checks that it is the top page.
    // Without a surrounding page context it counts as the top one.
    if (page?.isTop ?? true) popPage();
  };
  const pick = (label: string, value: number) => {
    // The caller is told before the sheet closes, so its handler runs while the sheet is still
    // open.
    onPicked(label, value);
    close();
  };
  return (
    <BottomSheet label="选择性别" onBackdropTap={close} className="gender-sheet">
      <SheetHeader
        as="div"
        className="gender-sheet-header"
        start={
          <button
            type="button"
            className="profile-sheet-text-button"
            onClick={() => pick('保密', Gender.undisclosed)}
          >
            <AppText text="保密" fontSize={14} color="#333" />
          </button>
        }
        title={<AppText text="选择性别" fontSize={16} fontWeight={700} color="#333" />}
        onClose={close}
        closeClassName="profile-sheet-icon-button"
      />
      <div className="gender-sheet-options">
        {OPTIONS.map((o) => {
          // Compares numbers, so a gender that is neither male nor female marks no picture. The
          // same flag drives aria-pressed, the circle's style and the check mark, which keeps them
          // in agreement.
          const selected = o.value === gender;
          return (
            <button
              key={o.value}
              type="button"
              className="gender-sheet-option"
              aria-pressed={selected}
              aria-label={o.label}
              onClick={() => pick(o.label, o.value)}
            >
              <span className={`gender-sheet-circle${selected ? ' gender-sheet-circle-selected' : ''}`}>
                <AssetImageView name={o.picture} width={60} height={60} />
                {selected && (
                  <AssetImageView
                    name="choose_selected"
                    width={20}
                    height={20}
                    className="gender-sheet-mark"
                  />
                )}
              </span>
              <AppText text={o.label} fontSize={14} color="#333" />
            </button>
          );
        })}
      </div>
    </BottomSheet>
  );
}
