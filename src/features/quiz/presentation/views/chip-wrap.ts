/** The wrap the setup's chips are laid out in. */
export const chipWrapSx = { display: 'flex', flexWrap: 'wrap', gap: '8px' } as const;
