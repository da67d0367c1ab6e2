import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc } from '@core/bloc/bloc-provider';
import { MaterialPageRoute, type AppRoute } from '@core/routes/navigator/app-route';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import type { TeacherEntity } from '@features/teachers/domain/teacher-entity';
import { UnitsCubit } from './cubit/units-cubit';

const UnitsScreen = lazyScreen(() => import('./screens/units-screen').then((m) => m.UnitsScreen));

/** The units of a teacher, as an ordinary page without a route name. */
export function unitsPageRoute(
  teacher: TeacherEntity,
  teacherName: string,
  color: string,
): AppRoute {
  return new MaterialPageRoute({ name: null }, () => (
    <UnitsScreen teacher={teacher} teacherName={teacherName} color={color} />
  ));
}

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
