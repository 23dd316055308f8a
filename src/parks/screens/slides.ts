import { COLORS } from '@/ui/theme';

/** The park and attraction pictures turn every 4 s, with no dots drawn. */
export const SLIDE_MS = 4000;
export const HIDDEN_DOT = COLORS.INVISIBLE;
