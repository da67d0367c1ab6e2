/*
 * Fixes the order and the looks of the subject page's tabs. The enum numbers the tabs from 0, and
 * the array at the end holds one entry per tab in that same order, joining the section with its
 * label, icon and colour.
 */
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import SellRounded from '@mui/icons-material/SellRounded';
import type { IconComponent } from '@core/theme/get-icon-for-name';

/** The tabs of the subject page, in their order. */
export enum SubjectSection {
  /**
   * Each value equals the position of its entry in `subjectSections`: `incorrect` is 3, and
   * `subjectSections[3]` is its entry. A tab added or moved here needs the same change there to
   * keep the two in step.
   */
  lessons = 0,
  tags = 1,
  exams = 2,
  incorrect = 3,
  favorite = 4,
  edited = 5,
}

export interface SubjectSectionLook {
  label: string;
  icon: IconComponent;
  /** The tab's own colour; the subject's colour when absent. */
  color: string | null;
}

export const incorrectColor = '#EF4444';
export const favoriteColor = '#10B981';
export const editedColor = '#8B5CF6';

/**
 * `readonly` stops the list from being reordered or extended at compile time, but not the fields
 * of an entry from being changed.
 */
export const subjectSections: readonly (SubjectSectionLook & { section: SubjectSection })[] = [
  { section: SubjectSection.lessons, label: 'الدروس', icon: MenuBookRounded, color: null },
  { section: SubjectSection.tags, label: 'التصنيفات', icon: SellRounded, color: null },
  { section: SubjectSection.exams, label: 'الدورات', icon: AssignmentRounded, color: null },
  {
    section: SubjectSection.incorrect,
    label: 'الخاطئة',
    icon: CloseRounded,
    color: incorrectColor,
  },
  {
    section: SubjectSection.favorite,
    label: 'المفضلة',
    icon: FavoriteRounded,
    color: favoriteColor,
  },
  { section: SubjectSection.edited, label: 'المعدلة', icon: EditNoteRounded, color: editedColor },
];
