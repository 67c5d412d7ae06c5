/*
 * Checks theme building by calling buildTheme directly, without rendering a component, and
 * comparing the result with literal colours and sizes. It covers how the layers merge, how dark
 * mode is chosen and how names are looked up. A second group ties the separately written colour
 * tokens to the dark palette, so changing a compared colour on one side alone fails here.
 */
import { buildTheme, Colors } from './theme';
import { tokens } from './tokens';

describe('theme bundle', () => {
  it('lays the dark palette over the default one as the app starts', () => {
    // The device is light here, so the dark result can only come from the explicit second
    // argument.
    const t = buildTheme('default', true, false);
    expect(t.darkMode).toBe(true);
    expect(t.Colors.textColor).toBe('#fff');
    expect(t.Colors.background).toBe('#0a0e2e');
    // The dark palette has no background2: the default value stays.
    expect(t.Colors.background2).toBe('#EDF2F7');
    // Navigation colours come from their own group of variables, so correct Colors would not prove
    // these.
    expect(t.NavigationTheme.dark).toBe(true);
    expect(t.NavigationTheme.colors.card).toBe('#0a0e2e');
    expect(t.NavigationTheme.colors.primary).toBe('#4083E8');
    // The exported constant is merged apart from buildTheme; this keeps the two results equal.
    expect(Colors).toEqual(t.Colors);
  });

  // Null and undefined both follow the device, while true or false overrides it. `sunset` matches
  // neither `sunset` nor `sunset_dark`, so even its dark row expects the default light colours.
  it.each([
    ['no dark mode set, light device', 'default', null, false, '#0C1627', '#F8FAFC'],
    ['no dark mode set, dark device', 'default', undefined, true, '#fff', '#0a0e2e'],
    ['an unregistered theme name in light mode', 'sunset', false, true, '#0C1627', '#F8FAFC'],
    ['an unregistered theme name in dark mode', 'sunset', true, false, '#0C1627', '#F8FAFC'],
  ])('%s', (_case, name, dark, systemDark, text, background) => {
    const t = buildTheme(name, dark as boolean | null | undefined, systemDark as boolean);
    expect(t.Colors.textColor).toBe(text);
    expect(t.Colors.background).toBe(background);
  });

  it('builds the spacing sets from the sizes', () => {
    const t = buildTheme('default', true, false);
    expect(t.Gutters.tinyMargin).toEqual({ margin: 10 });
    expect(t.Gutters.regularHPadding).toEqual({ paddingHorizontal: 30 });
    // Four sizes times seven sides, each with a margin and a padding: 56 styles.
    expect(Object.keys(t.Gutters)).toHaveLength(4 * 14);
    expect(Object.keys(t.Layout)).toHaveLength(41);
  });
});

describe('colour tokens', () => {
  it('name the dark palette the theme hands out', () => {
    const t = buildTheme('default', true, false);
    // Pairs are matched by position, so both lists must stay in the same order.
    expect([t.Colors.background, t.Colors.textColor, t.Colors.primary, t.Colors.error, t.Colors.textColor2, t.Colors.textColor1]).toEqual([
      tokens.surface.screen,
      tokens.text.primary,
      tokens.accent.primary,
      tokens.danger.main,
      tokens.text.muted,
      tokens.text.body,
    ]);
    expect(t.NavigationTheme.colors.background).toBe(tokens.surface.screen);
  });

  it('keep every value a colour the style system takes', () => {
    // The final flat() opens tokens that are lists, such as gradients, so each colour in them is
    // checked too.
    const values = Object.values(tokens).flatMap((group) => Object.values(group).flat());
    // Accepts hex colours of 3, 6 or 8 digits, rgb or rgba, and three names; a four-digit hex or
    // another colour name fails.
    for (const v of values) expect(v).toMatch(/^(#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})|rgba?\([\d.,\s]+\)|white|black|transparent)$/i);
  });
});
