import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';

// Loaded on demand by the slider, so that Swiper stays off the first screen's critical path.
export { Swiper };
export const swiperModules = [Autoplay];
