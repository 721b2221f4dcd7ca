/*
 * Lays out the banners as Swiper slides, each a button that hands its banner's name to openBanner.
 */
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { reassembleUrl } from '@/ui/reassemble_url';
import { WidgetUtils } from '@/ui/widget_utils';
import type { Banner } from './home_content';
import { openBanner } from './swiper_diy';
import styles from './swiper_diy.module.css';

/** The carousel itself: one page every 3 seconds, looping, with dots. */
export function bannerCarousel(bannerList: Banner[]) {
  // A lone banner does not loop, having no other slide to go on to. disableOnInteraction is false
  // so that turning resumes after a swipe. A banner without a picture keeps its button and slide.
  return (
    <Swiper
      className={styles.carousel}
      modules={[Autoplay, Pagination]}
      autoplay={{ delay: 3000, disableOnInteraction: false }}
      loop={bannerList.length > 1}
      pagination={{ clickable: true }}
    >
      {bannerList.map((banner, index) => (
        <SwiperSlide key={index}>
          <button
            type="button"
            className={styles.banner}
            aria-label={banner.name}
            onClick={() => openBanner(banner.name)}
          >
            {banner.imgUrl !== undefined && WidgetUtils.networkImage(reassembleUrl(banner.imgUrl), 'fill')}
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
