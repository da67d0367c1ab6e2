import type { ReactNode } from 'react';
import { BlocProvider, useBloc } from '@core/bloc/bloc-provider';
import { MaterialPageRoute } from '@core/routes/navigator/app-route';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { UnitsCubit } from './cubit/units-cubit';

/**
 * Pushes `screen` on a page that hands on the units screen's own `UnitsCubit`; the page borrows
 * it and never closes it.
 */
export function usePushWithUnits(): (screen: ReactNode) => void {
  const cubit = useBloc(UnitsCubit);
  const navigator = useNavigator();
  return (screen) =>
    void navigator.push(
      new MaterialPageRoute({ name: null }, () => (
        <BlocProvider type={UnitsCubit} value={cubit}>
          {screen}
        </BlocProvider>
      )),
    );
}
