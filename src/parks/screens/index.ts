// The parks screens, loaded together on first use: they share the slider and its images.
export { AttractionDetailsScreen } from './AttractionDetailsScreen';
export { AttractionsScreen } from './AttractionsScreen';
export { ParkDetailsScreen } from './ParkDetailsScreen';
export { ParkListScreen } from './ParkListScreen';
export { RestaurantDetailsScreen } from './RestaurantDetailsScreen';
export { RestaurantsScreen } from './RestaurantsScreen';
