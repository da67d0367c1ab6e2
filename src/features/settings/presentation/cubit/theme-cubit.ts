import { Cubit } from '@core/bloc/cubit';
import type { ThemeMode } from '@core/theme/theme-mode';
import { ChangeThemeUsecase } from '../../domain/change-theme-usecase';
import { GetThemeUsecase } from '../../domain/get-theme-usecase';
import { ThemeState, ThemeStatus } from './theme-state';

/** The app-wide theme mode: system until the stored choice is read. */
export class ThemeCubit extends Cubit<ThemeState> {
  constructor(
    private readonly changeThemeUsecase: ChangeThemeUsecase,
    private readonly getThemeUsecase: GetThemeUsecase,
  ) {
    super(new ThemeState());
  }

  async getTheme(): Promise<void> {
    this.emit(this.state.copyWith({ status: ThemeStatus.loading }));
    const result = await this.getThemeUsecase.call();
    // An unreadable choice leaves the state loading, so the system mode stays in force.
    result.fold(
      () => undefined,
      (mode) => this.emit(this.state.copyWith({ themeMode: mode, status: ThemeStatus.loaded })),
    );
  }

  async changeTheme(mode: ThemeMode): Promise<void> {
    this.emit(this.state.copyWith({ status: ThemeStatus.loading }));
    // Shown even when it could not be stored: the choice holds for this run.
    await this.changeThemeUsecase.call(mode);
    this.emit(this.state.copyWith({ themeMode: mode, status: ThemeStatus.loaded }));
  }
}
