import { showDialog, type DialogHandle } from './dialog';
import { TwoButtonCard } from './two_button_card';

export const downloadQuestion = 'Do you want to download all the files or only the current one?';

export interface DownloadQuestionDialogProps {
  /** Run by "Only one". */
  onCurrent: () => void;
  /** Run by "All". */
  onAll: () => void;
}

/** Asks whether to save the item on show or all of them; the card closes 300 ms after the answer. */
export function DownloadQuestionDialog({ onCurrent, onAll }: DownloadQuestionDialogProps) {
  return (
    <TwoButtonCard
      // The card's own inner margin is 16; the question stands 25 in from each side.
      message={<div style={{ padding: '0 9px' }}>{downloadQuestion}</div>}
      messageHeight={80}
      left={{ label: 'Only one', onTap: onCurrent }}
      right={{ label: 'All', onTap: onAll }}
    />
  );
}

/** Opens the question over the page on show; a tap outside closes it without an answer. */
export function showDownloadQuestionDialog(props: DownloadQuestionDialogProps): DialogHandle {
  return showDialog(<DownloadQuestionDialog {...props} />, { barrierDismissible: true });
}
