import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { reassembleUrl } from '@/ui/reassemble_url';
import { WidgetUtils } from '@/ui/widget_utils';
import { openLandingPage, type LandingPageName } from '../open_page';
import type { Banner } from './home_content';
import './swiper_diy.css';

// Banner names and the landing pages they open; a banner with any other name opens nothing.
const BANNER_PAGES: readonly [string, LandingPageName][] = [
  ['Velloran', 'threeInOne'],
  ['Quorisel', 'fiftyPackage'],
  ['Marisande', 'corallis'],
  ['Ostrevin', 'noStutter'],
];

export function openBanner(name: string | undefined): void {
  const page = BANNER_PAGES.find(([bannerName]) => bannerName === name)?.[1];
  if (page !== undefined) openLandingPage(page);
}

/** The home page's banner carousel: one page every 3 seconds, looping, with dots. */
export function SwiperDiy({ bannerList }: { bannerList: Banner[] }) {
  // Without banners there is nothing to turn; the sections move up.
  if (bannerList.length === 0) return null;
  return (
    <Swiper
      className="swiper-diy"
      modules={[Autoplay, Pagination]}
      autoplay={{ delay: 3000, disableOnInteraction: false }}
      loop={bannerList.length > 1}
      pagination={{ clickable: true }}
    >
      {bannerList.map((banner, index) => (
        <SwiperSlide key={index}>
          <button
            type="button"
            className="swiper-diy-banner"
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
