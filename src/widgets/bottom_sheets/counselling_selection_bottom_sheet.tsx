import { AppColors } from '../../constants/colours';
import type { Counselling } from '../../models/counselling';
import { AppListTile } from '../list_tiles';
import { AppProgressIndicator } from '../progress_indicators';
import { DraggableSheet } from './draggable_sheet';

interface CounsellingSelectionButtomSheetProps {
  isLoading: boolean;
  counsellings: readonly Counselling[];
  onSelect: (counselling: Counselling | null) => void;
}

/** The modal sheet's own handle, as Material draws it. */
function SheetHandle() {
  return (
    <div style={{ padding: '22px 0', display: 'flex', justifyContent: 'center' }} aria-hidden>
      <div style={{ width: 32, height: 4, borderRadius: 2, backgroundColor: 'rgba(73, 69, 79, 0.4)' }} />
    </div>
  );
}

const divider = <div style={{ height: 0, borderTop: `0.5px solid ${AppColors.outline}`, margin: '0 16px' }} />;

/** The feeds' flat counselling picker: "All counsellings", then every counselling. */
export function CounsellingSelectionButtomSheet({ isLoading, counsellings, onSelect }: CounsellingSelectionButtomSheetProps) {
  return (
    <DraggableSheet initialFraction={1} minFraction={0} snap snapFractions={[0, 1]} header={<SheetHandle />}>
      {isLoading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <AppProgressIndicator />
        </div>
      ) : (
        <div data-counselling-selection style={{ paddingBottom: 16 }}>
          <AppListTile title="All counsellings" contentPadding={{ horizontal: 16 }} onTap={() => onSelect(null)} />
          {counsellings.map((counselling, i) => (
            <div key={`${counselling.id}-${i}`}>
              {divider}
              <AppListTile title={counselling.name} contentPadding={{ horizontal: 16 }} onTap={() => onSelect(counselling)} />
            </div>
          ))}
        </div>
      )}
    </DraggableSheet>
  );
}
