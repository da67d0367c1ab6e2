/*
 * Draws a static, right-to-left page about the company: logo, name, description, social section
 * and contact rows, stacked in one centred column. The screen component owns the scrolling and the
 * back button, and the smaller components below it take no state from it. Colours are fixed
 * constants rather than theme values, so a theme change does not reach the colours set here. The
 * navigator is the one outside dependency, used to decide whether going back is possible and to do
 * it.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import type { IconComponent } from '@core/theme/get-icon-for-name';

// The company's own page: the same light colours in every theme.
const indigo = '#283593';
/**
 * Body text colour, set on the page root and again on the contact rows; headings and icons use
 * indigo instead.
 */
const ink = '#1F2340';

/** The company that builds the app. */
export function AboutDeveloperScreen() {
  // The back button appears only when the navigator has something to pop, so a page opened as the
  // first entry shows no button that leads nowhere.
  const navigator = useNavigator();
  // The root is its own scroll container: the full height with overflowY keeps long content
  // scrolling inside the page, which needs a parent of definite height. The top padding follows
  // the device's safe area and falls back to 0px. Since the page is right-to-left, back points to
  // the right, hence the forward arrow on the back button.
  return (
    <Box
      dir="rtl"
      data-testid="about-developers-screen"
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: '#fff',
        color: ink,
        pt: 'env(safe-area-inset-top, 0px)',
        pb: '30px',
      }}
    >
      {navigator.canPop() && (
        <IconButton
          aria-label="رجوع"
          onClick={() => navigator.pop()}
          sx={{ m: '8px', width: 44, height: 44, color: indigo }}
        >
          <ArrowForwardRounded />
        </IconButton>
      )}
      <Box
        sx={{
          px: '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '20px',
        }}
      >
        <CompanyLogo />
        <CompanyTitle />
        <CompanyDescription />
        <SocialMediaSection />
        <ContactInformation />
      </Box>
    </Box>
  );
}

/**
 * The outer 120px tile centres an 84px image, leaving 18px on each side, and objectFit keeps the
 * picture's proportions. The source is joined to the build's BASE_URL without a separator, so that
 * base must end in a slash for the image to be found when the app is served from a subfolder.
 */
function CompanyLogo() {
  return (
    <Box
      sx={{
        width: 120,
        height: 120,
        borderRadius: '28px',
        bgcolor: '#F1F2F6',
        boxShadow: '0 8px 24px rgba(40, 53, 147, 0.15)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/icons/quenlor_logo.png`}
        alt="شعار Quenlor"
        sx={{ width: 84, height: 84, objectFit: 'contain' }}
      />
    </Box>
  );
}

/**
 * The empty box under the name is purely decorative: a 64 by 4 pixel gradient bar, centred by its
 * automatic side margins.
 */
function CompanyTitle() {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography component="h1" sx={{ fontSize: 28, fontWeight: 900, color: indigo }}>
        Quenlor
      </Typography>
      <Box
        sx={{
          mt: '6px',
          mx: 'auto',
          width: 64,
          height: 4,
          borderRadius: 2,
          background: 'linear-gradient(90deg, #3949AB, #1E88E5)',
        }}
      />
    </Box>
  );
}

function CompanyDescription() {
  return (
    <Box sx={{ p: '16px', borderRadius: '18px', bgcolor: '#F7F8FA', border: '1px solid #E3E5EA' }}>
      <Typography sx={{ textAlign: 'center', lineHeight: 1.8, fontSize: 14, color: '#3A3F55' }}>
        شركة برمجيات تبني تطبيقات تعليمية سهلة الاستخدام، تضع الطالب في المركز وتعمل على أن يصل
        المحتوى إليه بأفضل صورة، على الهاتف ودون اتصال.
      </Typography>
    </Box>
  );
}

function SocialMediaSection() {
  return (
    <Box sx={{ textAlign: 'center', width: '100%' }}>
      <Typography component="h2" sx={{ fontWeight: 900, color: indigo }}>
        تواصل معنا
      </Typography>
      {/* No network of the company is listed yet. */}
      <Box
        sx={{ mt: '8px', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '10px' }}
      />
    </Box>
  );
}

function ContactInformation() {
  return (
    <Box
      sx={{
        width: '100%',
        p: '16px',
        borderRadius: '18px',
        bgcolor: '#EEF0FB',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <ContactInfoRow icon={EmailRounded} text="hello@quenlor.example" />
      <ContactInfoRow icon={LocationOnRounded} text="دمشق، سوريا" />
    </Box>
  );
}

/**
 * The prop is renamed to Icon because JSX treats a lowercase tag as a plain HTML element. The icon
 * is hidden from screen readers, so the text alone must carry the meaning; it is shown as plain
 * text, not as a link.
 */
function ContactInfoRow({ icon: Icon, text }: { icon: IconComponent; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Icon aria-hidden sx={{ color: indigo }} />
      <Typography sx={{ fontSize: 14, color: ink }}>{text}</Typography>
    </Box>
  );
}
