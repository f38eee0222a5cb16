// Vant's slider and its styles, for the home tab's ads: a chunk of its own (see adSlider.ts).
import 'vant/es/swipe/style/index';
import 'vant/es/swipe-item/style/index';

export { Swipe, SwipeItem } from 'vant';
