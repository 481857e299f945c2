export { SwiperLoader } from "./CarouselLoader";
