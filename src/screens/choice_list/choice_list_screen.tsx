import IconButton from '@mui/material/IconButton';
import { ArrowLeftIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { ChoiceList } from '../../models/choice_list';
import { AppGlobal } from '../../providers/app_global';

export interface ChoiceListScreenProps {
  choiceList: ChoiceList;
  /** Called once the list has been deleted; the host closes the page. */
  onDelete: () => void;
}

// Stands in for one choice list until it is built with the tools: it names the list.
export function ChoiceListScreen({ choiceList }: ChoiceListScreenProps) {
  return (
    <main style={{ padding: 12 }}>
      <IconButton aria-label="Back" onClick={() => AppGlobal.navigatorKey.current?.handleBack()} sx={{ color: AppColors.black }}>
        <ArrowLeftIcon width={24} height={24} />
      </IconButton>
      <h1 style={{ fontSize: 22, margin: '12px 12px 0' }}>{choiceList.name}</h1>
    </main>
  );
}
