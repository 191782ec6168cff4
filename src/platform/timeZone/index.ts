import { getCalendars } from 'expo-localization';

import type { TimeZoneService } from './types';

export const timeZone: TimeZoneService = {
  async currentName() {
    const name = getCalendars()[0]?.timeZone;
    if (!name) throw new Error('the platform reports no time zone');
    return name;
  },
};
