/*
 * Fake flavor channel: answer and fail swap the function behind getFlavor, and reset makes it
 * answer 'dev' again.
 */
import { FlavorChannel } from '../flavorChannel.types';

let answer: () => Promise<string> = async () => 'dev';

export const flavorChannel: FlavorChannel = {
  getFlavor: () => answer(),
};

export const __testing = {
  answer(text: string): void {
    answer = async () => text;
  },
  fail(error: Error): void {
    answer = async () => {
      throw error;
    };
  },
  reset(): void {
    answer = async () => 'dev';
  },
};
