/*
 * Renders one card inside a test theme and reads back its inline styles and tap callback. One test
 * gives the tile its own text styles; the other leaves them out, so captionTextStyles falls back
 * to the theme. Both spread the same look, which fixes the margins and outline. Expected strings
 * are in the form the DOM gives back, with px units and rgb() colours.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScreenTile } from '../../model';
import { AppThemeScope } from '../../services/theme/AppThemeScope';
import { testPdfReader, testTheme } from '../../test/builders';
import { DashboardTileCard } from './DashboardTileCard';

const target = testPdfReader();
const look = {
  margin: { left: 0, top: 0, right: 0, bottom: 20 },
  shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
};

/**
 * The card takes its theme from context, so it has to be rendered within the scope. What comes
 * back is the outer div, which carries the margins and outline; the button and caption are inside
 * it.
 */
function renderCard(tile: ScreenTile, onTap = () => {}) {
  render(
    <AppThemeScope theme={testTheme()}>
      <DashboardTileCard tile={tile} eager={false} onTap={onTap} />
    </AppThemeScope>,
  );
  return document.querySelector<HTMLElement>('[data-part="dashboard-card"]')!;
}

describe('DashboardTileCard', () => {
  it('draws the generated look: outline, caption box and Lato 20/700 black title', () => {
    const onTap = vi.fn();
    const style = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 };
    const card = renderCard(
      new ScreenTile({
        ...look,
        title: 'Fog Signals',
        titleStyle: style,
        subtitleStyle: style,
        coverImage: 'c.JPEG',
        target,
      }),
      onTap,
    );
    expect(card.style.borderRadius).toBe('5px');
    // The ARGB value 0xff15473a gives 0x15 = 21, 0x47 = 71 and 0x3a = 58.
    expect(card.style.border).toBe('1px solid rgb(21, 71, 58)');
    expect(card.style.bottom).toBe('20px');
    const caption = card.querySelector<HTMLElement>('[data-part="caption"]')!;
    expect(caption.style.minHeight).toBe('67px');
    // captionStyle writes four values; equal left and right sides are read back as three.
    expect(caption.style.padding).toBe('8px 15px 15px');
    expect(caption.style.background).toBe('rgb(241, 247, 245)');
    const title = screen.getByRole('heading', { name: 'Fog Signals' });
    expect(title.style).toMatchObject({ fontSize: '20px', fontWeight: '700', color: 'rgb(0, 0, 0)' });
    expect(title.style.fontFamily).toMatch(/^Lato/);
    // The empty subtitle still takes its line.
    expect(title.nextElementSibling?.nextElementSibling?.textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: /Fog Signals/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without styles of its own uses the theme: title large and title small in on-surface black', () => {
    renderCard(new ScreenTile({ ...look, title: 'Plain', coverImage: 'c.JPEG', target }));
    const title = screen.getByRole('heading', { name: 'Plain' });
    // Size and weight come from the theme's titleLarge, while the colour is overwritten with
    // onSurface.
    expect(title.style).toMatchObject({ fontSize: '20px', fontWeight: '300', color: 'rgb(0, 0, 0)' });
    expect(title.style.fontFamily).toMatch(/^Roboto/);
    const subtitle = title.nextElementSibling!.nextElementSibling as HTMLElement;
    expect(subtitle.style).toMatchObject({ fontSize: '14px', fontWeight: '300', color: 'rgb(0, 0, 0)' });
  });
});
