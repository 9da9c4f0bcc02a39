import { showDialog, type DialogHandle } from './dialog';
import { TwoButtonCard } from './two_button_card';

export interface QuestionDialogProps {
  question: string;
  onYes: () => void;
  onNo: () => void;
}

/** The yes/no card. The caller learns the answer only through the callbacks. */
export function QuestionDialog({ question, onYes, onNo }: QuestionDialogProps) {
  return <TwoButtonCard message={question} messageHeight={80} left={{ label: 'Yes', onTap: onYes }} right={{ label: 'No', onTap: onNo }} />;
}

/** Opens the question over the page on show; a tap on the barrier dismisses it. */
export function showQuestionDialog(props: QuestionDialogProps): DialogHandle {
  return showDialog(<QuestionDialog {...props} />, { barrierDismissible: true });
}
