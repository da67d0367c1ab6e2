/*
 * Draws the FAQ page: a header with the number of questions, a numbered card per entry, and a
 * closing card that leads to the contact page. The header count and the cards come from the same
 * imported list, so they change together when an entry is added or removed. Whether an answer is
 * open is kept inside its card, so this screen holds no state and several answers can be open at
 * once.
 */
import HelpRounded from '@mui/icons-material/HelpRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { PageHero } from '@core/shared/widgets/page-hero';
import { Rise } from '@core/shared/widgets/rise';
import { FAQCard } from '../views/faq-card';
import { faqEntries } from '../views/faq-entries';

export function FAQScreen() {
  const navigator = useNavigator();
  const theme = useTheme();
  // The back action checks `canPop` first and does nothing when no page lies below. Numbers shown
  // to the reader start at 1 while the index starts at 0, so the first entry gets index 0 and
  // badge 1. The index can serve as the key because the list is drawn whole and in its own order,
  // with no filter or sorting.
  return (
    <Box
      data-testid="faq-screen"
      sx={{
        height: '100%',
        overflowY: 'auto',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: '30px',
        bgcolor: 'background.default',
      }}
    >
      <PageHero
        title="الأسئلة الشائعة"
        onBack={() => void (navigator.canPop() && navigator.pop())}
        trailing={
          <Box
            aria-hidden
            sx={{
              width: 42,
              height: 42,
              borderRadius: '50%',
              bgcolor: 'rgba(255,255,255,0.16)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <HelpRounded />
          </Box>
        }
      >
        <Typography
          sx={{ mt: '6px', fontSize: 13.5, fontWeight: 700, color: 'rgba(255,255,255,0.9)' }}
        >
          {`إجابات عن أكثر ما يسأله الطلاب (${faqEntries.length} سؤال)`}
        </Typography>
      </PageHero>
      <Box sx={{ mx: '16px', mt: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {faqEntries.map((entry, i) => (
          <Rise key={i}>
            <FAQCard number={i + 1} question={entry.question} answer={entry.answer} />
          </Rise>
        ))}
        <Box sx={{ ...nuvraCard(theme, 20), mt: '8px', p: '18px', textAlign: 'center' }}>
          <SupportAgentRounded aria-hidden sx={{ fontSize: 40, color: theme.scheme.primary }} />
          <Typography sx={{ mt: '6px', fontWeight: 800 }}>لم تجد جواب سؤالك؟</Typography>
          <Button
            variant="contained"
            disableElevation
            onClick={() => void navigator.pushNamed(AppRoutes.contactUs)}
            sx={{ mt: '10px', minHeight: 44, borderRadius: '12px', px: 3 }}
          >
            تواصل معنا
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
