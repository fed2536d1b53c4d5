/** Colours of a foot shade from its top to its foot: clear down to 80 % black. */
export const footShadeColours = ['transparent', 'rgba(0,0,0,0.8)'] as const;
