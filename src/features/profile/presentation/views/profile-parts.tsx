/*
 * Read-only sections of a profile page: personal details, study and account. The section
 * components take live text holders, read them through `useHolderText`, and pass plain strings to
 * rows, which a shared card wrapper separates with dividers. An edit in a holder therefore
 * re-renders the section that reads it, with no state kept here. Blank or absent values end up as
 * a dash in the row, so the sections pass them on unchecked.
 */
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import FamilyRestroomRounded from '@mui/icons-material/FamilyRestroomRounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Children, useSyncExternalStore, type ReactNode } from 'react';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { Constant } from '@core/utils/constant';
import type { TextController } from '@core/utils/text-controller';
import { IconBadge } from '@core/shared/widgets/icon-badge';

/** A holder's text, following its changes. */
export function useHolderText(holder: TextController): string {
  // `subscribe` and `getSnapshot` are handed over detached from the holder, so they have to work
  // without `this`. React compares snapshots by value for strings, so a notification that leaves
  // the text equal causes no re-render.
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}

/**
 * The title is both the visible heading and the section's accessible name. Rows are passed as
 * children, and the card clips them to its rounded shape through `overflow`.
 */
function ProfileSection({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  // `Children.toArray` drops null and boolean children, so a conditional row that is absent leaves
  // no stray divider. Four rows get three dividers, since the first has none above it.
  const rows = Children.toArray(children);
  return (
    <Box component="section" aria-label={title} sx={{ mt: '20px', mx: '16px' }}>
      <Typography
        component="h2"
        sx={{ px: '8px', mb: '8px', fontSize: 13, fontWeight: 900, color: theme.scheme.outline }}
      >
        {title}
      </Typography>
      <Box sx={{ ...nuvraCard(theme), overflow: 'hidden' }}>
        {rows.map((row, i) => (
          <Box key={i}>
            {i > 0 && <Divider sx={{ mx: '16px', opacity: 0.6 }} />}
            {row}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function ProfileInfoRow({
  icon: Icon,
  label,
  value,
  ltr = false,
}: {
  icon: IconComponent;
  label: string;
  value: string | null;
  /**
   * Sets the direction of the value alone; the label keeps the page's. Without it, the symbols in
   * an email or phone number can be reordered in right-to-left text.
   */
  ltr?: boolean;
}) {
  const { scheme } = useTheme();
  // Trimming is used for the test only: "   " becomes the dash, while " a " is shown with its
  // spaces.
  const shown = value === null || value.trim() === '' ? '—' : value;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: '16px', py: '12px' }}>
      <IconBadge icon={Icon} color={scheme.primary} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontSize: 12, color: scheme.outline }}>{label}</Typography>
        <Typography
          dir={ltr ? 'ltr' : undefined}
          sx={{ fontSize: 15, fontWeight: 800, textAlign: 'start', wordBreak: 'break-word' }}
        >
          {shown}
        </Typography>
      </Box>
    </Box>
  );
}

export function ProfileGeneralInfo({
  firstName,
  lastName,
  fatherName,
  city,
}: {
  firstName: TextController;
  lastName: TextController;
  fatherName: TextController;
  /**
   * A key of `syrianCitiesMap`, not display text. A null key and one the map lacks both reach the
   * row as null and show the dash.
   */
  city: string | null;
}) {
  // The hooks run inside the props but unconditionally, so their order stays the same between
  // renders. Making one of these rows conditional would break that; read the holder above the
  // `return` first.
  return (
    <ProfileSection title="المعلومات الشخصية">
      <ProfileInfoRow icon={PersonRounded} label="الاسم الأول" value={useHolderText(firstName)} />
      <ProfileInfoRow icon={BadgeRounded} label="اسم العائلة" value={useHolderText(lastName)} />
      <ProfileInfoRow
        icon={FamilyRestroomRounded}
        label="اسم الأب"
        value={useHolderText(fatherName)}
      />
      <ProfileInfoRow
        icon={LocationCityRounded}
        label="المدينة"
        value={city === null ? null : (Constant.syrianCitiesMap.get(city) ?? null)}
      />
    </ProfileSection>
  );
}

export function ProfileStudyInfo({ school }: { school: TextController }) {
  return (
    <ProfileSection title="الدراسة">
      <ProfileInfoRow icon={SchoolRounded} label="اسم المدرسة" value={useHolderText(school)} />
    </ProfileSection>
  );
}

export function ProfileAccountInfo({
  email,
  phone,
}: {
  email: TextController;
  phone: TextController;
}) {
  return (
    <ProfileSection title="معلومات الحساب">
      <ProfileInfoRow
        icon={AlternateEmailRounded}
        label="البريد الإلكتروني"
        value={useHolderText(email)}
        ltr
      />
      <ProfileInfoRow icon={PhoneRounded} label="رقم الهاتف" value={useHolderText(phone)} ltr />
    </ProfileSection>
  );
}
