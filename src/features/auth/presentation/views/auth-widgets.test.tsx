// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '@core/utils/text-controller';
import { settle, showInApp } from '@test/show-in-app';
import { AnimatedRaisedButtonWithChild } from '@core/shared/widgets/animated-raised-button-with-child';
import { AuthButton } from './auth-button';
import { AuthPhoneField } from './auth-phone-field';
import { AuthScaffold } from './auth-scaffold';
import { CountrySheet } from './country-sheet';
import { countryList } from './country-list';

// Unmounts what the test rendered and puts the real clock back, so a test that fakes timers cannot
// stall the waits of the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AuthScaffold', () => {
  it('shows the step bar for step 2 of 3: three bars, two bright, the second wide', () => {
    showInApp(
      <AuthScaffold title="إنشاء حساب" subtitle="بياناتك" step={2}>
        <span>المحتوى</span>
      </AuthScaffold>,
    );
    const bars = screen.getAllByTestId('step-bar');
    expect(bars).toHaveLength(3);
    // The bars carry no text, so their computed styles are compared. At step 2 the first two are
    // bright (0.95), only the current one is 30px wide, and the third stays faint (0.3).
    const look = bars.map((bar) => {
      const style = getComputedStyle(bar);
      return [style.width, style.backgroundColor];
    });
    expect(look).toEqual([
      ['12px', 'rgba(255, 255, 255, 0.95)'],
      ['30px', 'rgba(255, 255, 255, 0.95)'],
      ['12px', 'rgba(255, 255, 255, 0.3)'],
    ]);
    expect(screen.getByText('الخطوة 2 من 3')).toBeTruthy();
    expect(screen.getByText('المحتوى')).toBeTruthy();
  });

  it('has no step bar and no back button on a first page, and the app icon in its badge', () => {
    showInApp(
      <AuthScaffold title="مرحباً بعودتك" subtitle="سجّل دخولك">
        <span />
      </AuthScaffold>,
    );
    // The `queryBy` forms are needed to assert absence, since `getBy` throws when nothing matches.
    expect(screen.queryAllByTestId('step-bar')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    const badge = screen.getByTestId('hero-badge');
    expect(badge.querySelector('img')?.getAttribute('src')).toBe('/assets/app_icon/nuvra_icon.png');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('مرحباً بعودتك');
  });

  it('offers back on a page above another, and back pops it', async () => {
    const { navigator } = showInApp(<span>الأولى</span>, {
      pages: {
        '/second': () => (
          <AuthScaffold title="الثانية" subtitle="">
            <span />
          </AuthScaffold>
        ),
      },
    });
    // `void` drops what `pushNamed` returns, so `act` waits for the new page to render and not for
    // that result.
    await act(async () => void navigator.pushNamed('/second'));
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    // Only the first route is left, which shows that back removed the top page and did not push
    // another.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
  });
});

describe('AuthButton', () => {
  it('runs its action on a tap and sinks while pressed', () => {
    const onTap = vi.fn();
    showInApp(<AuthButton label="تسجيل الدخول" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'تسجيل الدخول' });
    // `fireEvent.click` sends a click alone, without pointer events, so the press and the action
    // are driven separately: pointer down must shrink the button to 0.97, and the click must run
    // the action.
    fireEvent.pointerDown(button);
    expect(getComputedStyle(button).transform).toBe('scale(0.97)');
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(getComputedStyle(button).transform).toBe('scale(1)');
  });

  it('while loading shows only the dots, is disabled, ignores taps and does not sink', () => {
    const onTap = vi.fn();
    showInApp(<AuthButton label="تسجيل الدخول" onTap={onTap} loading />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'تسجيل الدخول' });
    expect(button.disabled).toBe(true);
    // The lookup above still finds the button by its label while its text is empty, so the
    // accessible name has to survive the swap to the dots.
    expect(button.textContent).toBe('');
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // Both the pressed flag and the scale are checked, so a press that is recorded but not drawn
    // would fail too.
    expect(button.dataset.pressed).toBeUndefined();
    expect(getComputedStyle(button).transform).toBe('scale(1)');
  });
});

describe('AnimatedRaisedButtonWithChild', () => {
  // Fixes the look of the button so that the tests vary just the disabled flag and the callback.
  const raised = (disabled: boolean, onTap: () => void) => (
    <AnimatedRaisedButtonWithChild
      onTap={onTap}
      faceColor="#4CAF50"
      radii={{ topLeft: 12, topRight: 12, bottomRight: 12, bottomLeft: 12 }}
      padding="8px"
      depth={4}
      borderWidth={0}
      disabled={disabled}
      colorChangeMs={700}
      label="الخيار"
    >
      <span>أ</span>
    </AnimatedRaisedButtonWithChild>
  );

  it('runs its action at once on a tap, then sinks and rises', async () => {
    // The clock is faked before the click, so the timer that lifts the face again is a mocked one
    // and the test decides when it fires.
    vi.useFakeTimers();
    const onTap = vi.fn();
    showInApp(raised(false, onTap));
    const face = screen.getByRole('button', { name: 'الخيار' });
    fireEvent.click(face);
    // No time has been advanced yet, so the action cannot be waiting for the sink animation to
    // end.
    expect(onTap).toHaveBeenCalledOnce();
    expect(face.dataset.pressed).toBe('true');
    // 60 ms of mocked time is enough to clear the pressed flag; `act` flushes the re-render which
    // that timer causes.
    await act(async () => void vi.advanceTimersByTime(60));
    expect(face.dataset.pressed).toBeUndefined();
  });

  it('neither moves nor acts while disabled', () => {
    const onTap = vi.fn();
    showInApp(raised(true, onTap));
    const face = screen.getByRole('button', { name: 'الخيار' });
    fireEvent.pointerDown(face);
    fireEvent.click(face);
    // The face is marked with `aria-disabled`, so the keyboard path is tried as well as the
    // pointer and the click.
    fireEvent.keyDown(face, { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
    expect(face.dataset.pressed).toBeUndefined();
    expect(face.getAttribute('aria-disabled')).toBe('true');
  });
});

describe('CountrySheet', () => {
  // Finds tiles by their `data-iso`, since the shown name depends on whether the Arabic names are
  // in. It returns an empty array when none match, so the tests can count tiles down to zero.
  const tiles = (iso: string) =>
    screen.queryAllByRole('button').filter((el) => el.dataset.iso === iso);

  it('lists the field country twice, both marked, with Arabic names once read', async () => {
    showInApp(<CountrySheet selectedIsoCode="SY" onChosen={() => {}} />);
    // Lets the asynchronous read of the Arabic names finish; the name checks below depend on it.
    await settle();
    const syria = tiles('SY');
    // One tile stands among the favourites and one in the full list, and both must carry the mark.
    expect(syria).toHaveLength(2);
    for (const tile of syria) {
      expect(tile.getAttribute('aria-current')).toBe('true');
      expect(tile.textContent).toContain('سوريا');
      expect(tile.textContent).toContain('+963');
    }
    // An unselected tile has no `aria-current` attribute, so null is expected and not the string
    // 'false'.
    expect(tiles('LB').every((t) => t.getAttribute('aria-current') === null)).toBe(true);
    expect(screen.getByText('الأكثر استخداماً')).toBeTruthy();
    expect(screen.getByText('كل الدول')).toBeTruthy();
    // The United States is not a favourite, so it appears in the full list alone.
    expect(tiles('US')).toHaveLength(1);
  });

  it('shows no headings when no favourite passes, and a plain note when nothing does', async () => {
    showInApp(<CountrySheet selectedIsoCode="SY" onChosen={() => {}} />);
    await settle();
    const search = screen.getByRole('searchbox', { name: 'ابحث باسم البلد أو الرمز (963)' });
    // The dial code keeps the United Kingdom and drops the favourites, so the remaining tiles
    // stand without headings.
    fireEvent.change(search, { target: { value: '+44' } });
    expect(screen.queryByText('الأكثر استخداماً')).toBeNull();
    expect(screen.queryByText('كل الدول')).toBeNull();
    expect(tiles('GB')).toHaveLength(1);
    expect(tiles('SY')).toHaveLength(0);

    // With both groups empty, the note takes the place of the list.
    fireEvent.change(search, { target: { value: 'لا بلد بهذا الاسم' } });
    expect(screen.getByText('لا توجد نتائج')).toBeTruthy();
  });

  it('hands back the tapped country', async () => {
    const onChosen = vi.fn();
    showInApp(<CountrySheet selectedIsoCode="SY" onChosen={onChosen} />);
    await settle();
    // Index 0 takes the first tile, whether or not the country is also listed among the
    // favourites.
    fireEvent.click(tiles('JO')[0]);
    // Compares with the entry of `countryList()`, so the whole country must come back and not just
    // its ISO code.
    expect(onChosen).toHaveBeenCalledWith(countryList().find((c) => c.isoCode === 'JO'));
  });
});

describe('AuthPhoneField', () => {
  // '+961' belongs to a country and is kept; '+4242' matches none, so the field falls back to
  // Syria and shows '+963'.
  it.each([
    ['+961', '+961'],
    ['+4242', '+963'],
  ])('starting from %s shows %s once the country table is in', async (initial, shown) => {
    showInApp(
      <AuthPhoneField
        controller={new TextController()}
        initialDialCode={initial}
        onDialCodeChanged={() => {}}
      />,
    );
    // The country table arrives asynchronously, so the text is polled until it matches.
    await waitFor(() => expect(screen.getByTestId('country-button').textContent).toBe(shown));
  });

  it('takes the country chosen in the sheet and reports its dial code', async () => {
    const onDialCodeChanged = vi.fn();
    showInApp(
      <AuthPhoneField
        controller={new TextController()}
        initialDialCode="+963"
        onDialCodeChanged={onDialCodeChanged}
      />,
    );
    await act(async () => fireEvent.click(screen.getByTestId('country-button')));
    await settle();
    // Later queries are scoped to the open sheet, so they cannot pick up buttons of the page
    // beneath it.
    const sheet = screen.getByRole('presentation');
    // 'eg' can also occur inside other names, such as Senegal, so the tile is then picked by its
    // ISO code and not by position.
    fireEvent.change(within(sheet).getByRole('searchbox'), { target: { value: 'eg' } });
    const egypt = within(sheet)
      .getAllByRole('button')
      .find((el) => el.dataset.iso === 'EG')!;
    await act(async () => fireEvent.click(egypt));
    await settle();
    // The callback and the button are checked separately: the parent must hear of the new code,
    // and the field must show it.
    expect(onDialCodeChanged).toHaveBeenCalledWith('+20');
    expect(screen.getByTestId('country-button').textContent).toBe('+20');
  });

  it('checks the number once typed in, and writes it into its controller', () => {
    const controller = new TextController();
    showInApp(
      <AuthPhoneField
        controller={controller}
        initialDialCode="+963"
        onDialCodeChanged={() => {}}
      />,
    );
    // An untouched field shows no error, even though its empty text is shorter than the minimum.
    expect(screen.queryByText('لا يمكن أن يكون رقم الهاتف أقل من 7 أرقام')).toBeNull();
    const input = screen.getByLabelText('رقم الهاتف');
    fireEvent.change(input, { target: { value: '0933' } });
    // The controller gets the text even when it is invalid: '0933' has 4 digits, under the minimum
    // of 7, and is written all the same.
    expect(controller.text).toBe('0933');
    expect(screen.getByText('لا يمكن أن يكون رقم الهاتف أقل من 7 أرقام')).toBeTruthy();
    fireEvent.change(input, { target: { value: '0933000000' } });
    // The field's label contains the same words as the error, so the search is limited to `p`, the
    // element Material UI uses for helper text.
    expect(screen.queryByText(/رقم الهاتف/, { selector: 'p' })).toBeNull();
  });
});
