import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share({ text, subject }) {
    // Android reads the title as the e-mail subject; iOS takes the subject from the options.
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
};
