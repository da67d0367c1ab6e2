import Button from '@mui/material/Button';

/** Opens the full list of a section. */
export function ViewAllLink({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Button
      size="small"
      onClick={onPress}
      sx={{ color, minWidth: 0, px: '8px', py: '2px', fontSize: 13, fontWeight: 800 }}
    >
      عرض الكل
    </Button>
  );
}
