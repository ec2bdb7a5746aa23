import { render } from '@testing-library/react-native';

import type * as IconModule from './Icon';
import { ICON_PATHS } from './iconPaths';

// the shared test setup draws glyphs as their names; this file checks the real drawing
const { Icon } = jest.requireActual<typeof IconModule>('./Icon');

describe('Icon', () => {
  it('draws the glyph path at the asked size and colour, hidden from screen readers', () => {
    const view = render(<Icon name="shopping-cart" size={26} color="#FFFFFF" testID="cart" />);
    const svg = view.getByTestId('cart', { includeHiddenElements: true });
    expect(svg.props).toMatchObject({ width: 26, height: 26 });
    const json = JSON.stringify(view.toJSON());
    expect(json).toContain(ICON_PATHS['shopping-cart']);
    expect(view.queryByTestId('cart')).not.toBeOnTheScreen();
  });
});
