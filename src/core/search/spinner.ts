/**
 * The toolkit's circular progress indicator: 36 across with a 4-pixel stroke. The thickness is
 * given in the indicator's 44-unit drawing box.
 */
export const spinnerProps = { size: 36, thickness: (4 * 44) / 36 } as const;
