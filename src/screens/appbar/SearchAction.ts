import { IconData, type AppBarAction } from '../../model';
import { prepareSearch } from '../search/SearchRepository';

/** Opens the search field of the bar (or dashboard) it sits in. */
export const SearchAction: AppBarAction = {
  key: 'search',
  tooltip: 'Search',
  menuTitle: 'Search',
  icon: new IconData(0xe567, 'MaterialIcons'),
  onPressed(context) {
    // The matcher loads while the field slides in.
    prepareSearch();
    context.openSearch();
  },
};
