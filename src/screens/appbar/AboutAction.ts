import { IconData, type AppBarAction } from '../../model';

/** Pushes the About screen. Its button has no tooltip. */
export const AboutAction: AppBarAction = {
  key: 'about',
  tooltip: null,
  menuTitle: 'About',
  icon: new IconData(0xe33d, 'MaterialIcons'),
  onPressed(context) {
    void context.navigator.pushNamed('/about');
  },
};
