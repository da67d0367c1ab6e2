/*
 * Turns a subject's icon name into a Material icon component through one fixed lookup table. A
 * name that is not a key ends at the error outline, so callers get a component to render for
 * whatever string they pass. A new subject icon needs both its own import and an entry in the
 * table.
 */
import type SvgIcon from '@mui/material/SvgIcon';
// One import per icon keeps the rest of the icon set out of the bundle.
import Abc from '@mui/icons-material/Abc';
import Architecture from '@mui/icons-material/Architecture';
import Biotech from '@mui/icons-material/Biotech';
import Bloodtype from '@mui/icons-material/Bloodtype';
import BuildCircle from '@mui/icons-material/BuildCircle';
import ContentCut from '@mui/icons-material/ContentCut';
import ElectricBolt from '@mui/icons-material/ElectricBolt';
import EmojiNature from '@mui/icons-material/EmojiNature';
import Equalizer from '@mui/icons-material/Equalizer';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import MedicationLiquid from '@mui/icons-material/MedicationLiquid';
import Mosque from '@mui/icons-material/Mosque';
import Percent from '@mui/icons-material/Percent';
import Science from '@mui/icons-material/Science';
import Sick from '@mui/icons-material/Sick';
import Vaccines from '@mui/icons-material/Vaccines';

export type IconComponent = typeof SvgIcon;

/**
 * Keys are lower case with underscores and are matched as they stand: neither case nor spaces are
 * normalised.
 */
const subjectIcons: ReadonlyMap<string, IconComponent> = new Map([
  ['abc', Abc],
  ['biotech', Biotech],
  ['content_cut', ContentCut],
  ['sick', Sick],
  ['vaccines', Vaccines],
  ['electric_bolt', ElectricBolt],
  ['science', Science],
  ['mosque', Mosque],
  ['build_circle', BuildCircle],
  ['percent', Percent],
  ['architecture', Architecture],
  ['medication_liquid', MedicationLiquid],
  ['bloodtype', Bloodtype],
  ['equalizer', Equalizer],
  ['health_and_safety', HealthAndSafety],
  ['emoji_nature', EmojiNature],
]);

/** The icon of a subject's icon name (exact match); unknown names get the error outline. */
export function getIconForName(name: string): IconComponent {
  // A Map has no inherited keys, so a name such as "constructor" also falls through to the
  // outline.
  return subjectIcons.get(name) ?? ErrorOutline;
}
