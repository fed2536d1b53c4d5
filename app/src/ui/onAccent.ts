import { backgroundColors } from './BackgroundGradient';

/**
 * The colour of texts on the amber and orange accents: the pages' darkest colour, which reads at
 * 8 to 1 on both, where white reaches little more than 2 to 1.
 */
export const onAccent = backgroundColors[0];
