import { FileOpenAnswer, FileOpener } from '../fileOpener.types';

const opened: { savePath: string; mimeType: string }[] = [];
let answers: FileOpenAnswer[] = [];

export const fileOpener: FileOpener = {
  async open(savePath, mimeType) {
    opened.push({ savePath, mimeType });
    return answers.shift() ?? 'done';
  },
};

export const __testing = {
  /** Every file handed to a viewer, oldest first. */
  opened,
  /** The next opening answers so; unscripted ones are "done". */
  answerNext(answer: FileOpenAnswer): void {
    answers.push(answer);
  },
  reset(): void {
    opened.length = 0;
    answers = [];
  },
};
