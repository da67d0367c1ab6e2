// @vitest-environment happy-dom
import { CacheProvider } from '@emotion/react';
import InboxRounded from '@mui/icons-material/InboxRounded';
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from '@platform/url-launcher';
import { RecordingUrlLauncher } from '@platform/url-launcher/node';
import { ReduceMotionScope } from '../../theme/reduce-motion-scope';
import { getIt } from '../../di/service-locator';
import { AppTheme } from '../../theme/app-theme';
import { createRtlCache } from '../../theme/rtl-cache';
import { AppErrorWidget } from './app-error-widget';
import { holdSnackMessagesForHost, showAppSnackBar } from './app-snack-bar';
import { AppSnackBarHost } from './app-snack-bar-host';
import {
  contactButtons,
  contactUrl,
  instagramPrefix,
  phonePrefix,
  telegramPrefix,
  whatsappPrefix,
} from './contact-buttons';
import { badgeText, GlassButton } from './glass-button';
import { NuvraStateCard } from './nuvra-state-card';
import { OnlyBottomCursor } from './only-bottom-cursor';
import { PressScale } from './press-scale';
import { Rise } from './rise';

/**
 * Renders a view inside the providers the widgets read: a right-to-left style cache, the light
 * theme and the motion setting, all created anew for each call. The snack bar host is mounted
 * beside the view, so a message a widget sends can be found on the screen; the link failure test
 * depends on that.
 */
function show(view: ReactNode, { reduced = false } = {}) {
  return render(
    <CacheProvider value={createRtlCache()}>
      <ThemeProvider theme={new AppTheme().light}>
        <ReduceMotionScope reduced={reduced}>{view}</ReduceMotionScope>
        <AppSnackBarHost />
      </ThemeProvider>
    </CacheProvider>,
  );
}

// Unmounts what a test rendered, so the screen queries of the next one cannot match leftovers.
afterEach(cleanup);

describe('GlassButton', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [9, '9'],
    [10, '+9'],
    [250, '+9'],
  ])('a badge count of %i shows %j', (count, text) => {
    // The rows sit on the edges of the rule: no text at 0 or below, the plain digit up to 9, and
    // '+9' from 10 on. The helper is checked first, then the badge as rendered.
    expect(badgeText(count)).toBe(text);
    show(
      <GlassButton icon={InboxRounded} tooltip="الإشعارات" onTap={() => {}} badgeCount={count} />,
    );
    // A missing badge makes the optional chain undefined; turning that into null lets one expected
    // value serve both checks.
    expect(screen.queryByTestId('glass-badge')?.textContent ?? null).toBe(text);
    cleanup();
  });

  it('is a button named by its tooltip that runs its tap', () => {
    const onTap = vi.fn();
    show(<GlassButton icon={InboxRounded} tooltip="الإشعارات" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'الإشعارات' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('AppErrorWidget', () => {
  it('shows only the icon, the title and the default message when given nothing', () => {
    show(<AppErrorWidget />);
    expect(screen.getByText('أوبس!')).toBeTruthy();
    expect(screen.getByText('حدث خطأ ما, يرجى المحاولة لاحقا')).toBeTruthy();
    // No onRetry was passed, so there must be no button; queryAllByRole gives an empty array where
    // getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('offers the retry with its message', () => {
    const onRetry = vi.fn();
    show(<AppErrorWidget message="لا يوجد اتصال بالانترنت" onRetry={onRetry} />);
    expect(screen.getByText('لا يوجد اتصال بالانترنت')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'اعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('contactUrl', () => {
  it.each([
    ['0999 123 456', phonePrefix, 'tel:0999123456'],
    [' +963 (999) 12-34 ', whatsappPrefix, `${whatsappPrefix}9639991234`],
    ['@nuvra.school', instagramPrefix, `${instagramPrefix}nuvra.school`],
    ['@@twice', telegramPrefix, `${telegramPrefix}@twice`],
    ['nuvra_bot', telegramPrefix, `${telegramPrefix}nuvra_bot`],
    ['https://example.org/a b', whatsappPrefix, 'https://example.org/a b'],
    ['http://example.org', phonePrefix, 'http://example.org'],
    ['   ', phonePrefix, null],
    ['', instagramPrefix, null],
    [null, telegramPrefix, null],
  ])('%j with %s gives %j', (value, prefix, link) => {
    expect(contactUrl(value, prefix)).toBe(link);
  });

  it('builds buttons only for the values that give a link, in a fixed order', () => {
    // The four values are the four kinds of nothing: blanks, an empty string, null and undefined.
    // None may leave a button behind.
    expect(contactButtons('#123456', ' ', '', null, undefined)).toEqual([]);
    // The arguments run Instagram, phone, Telegram, WhatsApp, while the buttons come out as
    // WhatsApp, Telegram, Instagram, phone. The expected links below tell the two orders apart.
    const buttons = contactButtons('#123456', '@insta', '0999', 'tg', '+963 999');
    expect(buttons.map((b) => b.props.label)).toEqual(['واتساب', 'تيليجرام', 'إنستغرام', 'اتصال']);
    expect(buttons.map((b) => b.props.link)).toEqual([
      `${whatsappPrefix}963999`,
      `${telegramPrefix}tg`,
      `${instagramPrefix}insta`,
      'tel:0999',
    ]);
    // The colour passed in is the one the phone button wears; index 3 relies on the order checked
    // above.
    expect(buttons[3].props.color).toBe('#123456');
  });

  describe('ContactButton', () => {
    let launcher: RecordingUrlLauncher;
    beforeEach(() => {
      // Emptied before registering, so the button resolves this test's own launcher, the same
      // instance the assertions read.
      getIt.reset();
      launcher = new RecordingUrlLauncher();
      getIt.registerSingleton(UrlLauncher, launcher);
    });
    // Takes the recording launcher out again so that later tests do not find it in the registry.
    afterEach(() => getIt.reset());

    it('opens its link outside the app', async () => {
      show(<>{contactButtons('#123456', null, '0999 1')}</>);
      // The async act waits for the promises the click sets off, so the launch is recorded before
      // the next line looks.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'اتصال' })));
      expect(launcher.launched).toEqual(['tel:09991']);
    });

    it('tells the student when the link cannot be opened', async () => {
      // Makes the launcher turn the link down; the message then shows up through the host that
      // show mounts, which is why it is awaited with findByText.
      launcher.refuse = true;
      show(<>{contactButtons('#123456', '@insta')}</>);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إنستغرام' })));
      expect(await screen.findByText('تعذّر فتح الرابط')).toBeTruthy();
    });
  });
});

describe('PressScale', () => {
  it('shrinks while pressed, taps on release and not on a cancelled touch, also with motion reduced', () => {
    const onTap = vi.fn();
    show(
      <PressScale onTap={onTap} label="بطاقة">
        <span>محتوى</span>
      </PressScale>,
      { reduced: true },
    );
    const area = screen.getByRole('button', { name: 'بطاقة' });
    fireEvent.pointerDown(area);
    expect(area.dataset.pressed).toBe('true');
    fireEvent.pointerUp(area);
    // Once released, the attribute is gone altogether rather than set to 'false'.
    expect(area.dataset.pressed).toBeUndefined();
    expect(onTap).toHaveBeenCalledOnce();

    // The release after a cancel belongs to no live press, so the count must stay at the one tap
    // from before.
    fireEvent.pointerDown(area);
    fireEvent.pointerCancel(area);
    fireEvent.pointerUp(area);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('Rise', () => {
  it.each([
    [false, 'animated'],
    [true, 'still'],
  ])('with reduced motion %s is %s', (reduced, state) => {
    // The state is read from the data-rise attribute of the very element that holds the text.
    show(<Rise>مرحبا</Rise>, { reduced });
    expect(screen.getByText<HTMLElement>('مرحبا').dataset.rise).toBe(state);
  });
});

describe('NuvraStateCard', () => {
  it('shows its title and message', () => {
    show(
      <NuvraStateCard
        icon={InboxRounded}
        title="لا توجد عناصر"
        message="أضف أول عنصر"
        accent="#2196F3"
      />,
    );
    expect(screen.getByRole('heading', { name: 'لا توجد عناصر' })).toBeTruthy();
    expect(screen.getByText('أضف أول عنصر')).toBeTruthy();
  });
});

describe('OnlyBottomCursor', () => {
  // The field is controlled, so this wrapper keeps the code in state and hands it back; with a
  // fixed value the input could not show what was accepted from a change.
  function CodeEntry({ validator }: { validator: (code: string) => string | null }) {
    const [code, setCode] = useState('');
    return <OnlyBottomCursor value={code} onChange={setCode} validator={validator} />;
  }

  it('keeps digits only, six at most, and validates once the sixth arrives', () => {
    // Null accepts the code; a string refuses it and is the text shown as the alert.
    const validator = vi.fn((code: string) => (code === '123456' ? null : 'الرمز غير صحيح'));
    show(<CodeEntry validator={validator} />);
    const input = screen.getByLabelText<HTMLInputElement>('رمز التحقق');
    // The letter is dropped, leaving '123'; three digits are short of six, so the validator must
    // not have run yet.
    fireEvent.change(input, { target: { value: '12a3' } });
    expect(input.value).toBe('123');
    expect(validator).not.toHaveBeenCalled();
    // Six cells are drawn however many digits there are, with the missing ones empty.
    expect(screen.getAllByTestId('code-cell').map((c) => c.textContent)).toEqual([
      '1',
      '2',
      '3',
      '',
      '',
      '',
    ]);

    // Eight digits are cut to the first six, and the validator receives the cut code '123999', not
    // the typed text.
    fireEvent.change(input, { target: { value: '12399999' } });
    expect(input.value).toBe('123999');
    expect(validator).toHaveBeenCalledWith('123999');
    expect(screen.getByRole('alert').textContent).toBe('الرمز غير صحيح');
  });
});

describe('the snack bar host', () => {
  it('shows what was shown before it listened only while the root holds for it', async () => {
    // The order matters: the first message is sent with neither a host nor a hold and is lost,
    // while the second comes after the hold and waits for the host that show mounts.
    showAppSnackBar('لا أحد يستمع');
    holdSnackMessagesForHost();
    showAppSnackBar('تم الحفظ');
    show(null);
    expect(await screen.findByText('تم الحفظ')).toBeTruthy();
    // Checked only after the held message has appeared, so the absence is not just a matter of
    // looking too early.
    expect(screen.queryByText('لا أحد يستمع')).toBeNull();
  });
});
