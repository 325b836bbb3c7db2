import { IconData, type AppBarAction } from '../../app/model';

/** Opens the search field of the bar (or dashboard) it sits in. */
export const SearchAction: AppBarAction = {
  key: 'search',
  tooltip: 'Search',
  menuTitle: 'Search',
  icon: new IconData(0xe567, 'MaterialIcons'),
  onPressed(context) {
    context.openSearch();
  },
};
