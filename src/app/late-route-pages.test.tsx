// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoutes } from '@core/routes/app-routes';
import { SlidingPageRouteBuilder } from '@core/routes/sliding-page-route-builder';
import { saveSubject } from '@features/subjects';
import { showInApp } from '@test/show-in-app';
import { subjectFixture } from '@test/subject-fixtures';

// The router is imported inside each case: a static import would let the shared set-up fetch the
// pages after sign-in before any case runs, and these cases ask for them before they arrive.
afterEach(cleanup);

describe('a page after sign-in asked for before its code is in', () => {
  it('slides in and shows once they arrive; a restored one keeps or refuses its saved arguments', async () => {
    const { AppRouter, loadLateRoutePages } = await import('./app-router');
    const router = new AppRouter();
    const about = router.generateRoute({ name: AppRoutes.aboutDevelopers });
    expect(about).toBeInstanceOf(SlidingPageRouteBuilder);

    const saved = {
      subject: saveSubject(subjectFixture({ id: 4, name: 'الفيزياء' })),
      color: '#1565C0',
      direction: 'rtl',
    };
    const restored = router.restoreRoute({ name: AppRoutes.subjectDetails, args: saved });
    expect(restored).not.toBeNull();
    // Kept for the next reload as it was, though its restoration has not arrived.
    expect(router.saveRoute(restored!)).toEqual({ name: AppRoutes.subjectDetails, args: saved });
    const broken = router.restoreRoute({ name: AppRoutes.subjectDetails, args: 'x' });

    showInApp(about.build());
    expect(await screen.findByTestId('about-developers-screen')).toBeTruthy();
    await loadLateRoutePages();
    expect(router.saveRoute(restored!)).toEqual({ name: AppRoutes.subjectDetails, args: saved });

    // Saved arguments that no longer read show the invalid-link page.
    cleanup();
    showInApp(broken!.build());
    expect((await screen.findByRole('heading')).textContent).toBe('رابط غير صالح');
  });
});
