import { useEffect, useState } from 'react';

import type { DropdownInputFormComponentOption } from '../../../components/form/DropdownInputFormComponent';
import { handleUncaughtError } from '../../../helpers/errorGuard';
import { stackTraceOf } from '../../../helpers/errorReporting';
import { loadIndustryOptions } from './businessRegistration';

/**
 * The industry types, loaded once after the first frame: absent until they arrive (a picker
 * opened meanwhile shows them when they come), and empty for good when the load fails (the
 * failure goes to the app's uncaught-error handler). A screen gone by then is left alone.
 */
export function useIndustryOptions(): DropdownInputFormComponentOption[] | undefined {
  const [options, setOptions] = useState<DropdownInputFormComponentOption[]>();
  useEffect(() => {
    let shown = true;
    loadIndustryOptions().then(
      (loaded) => {
        if (shown) setOptions(loaded);
      },
      (error: unknown) => {
        if (shown) setOptions([]);
        void handleUncaughtError(error, stackTraceOf(error));
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  return options;
}
