// The banner carousel: one slide per banner, looping, moving on by itself every 4 s while the page is on top.
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { useIsTopPage } from '../helper/screen_navigator';
import type { MyBanner } from '../model/home';
import { ShimmerBox } from './home_items';
import { NetImage } from './net_image';
import './banner_carousel.css';

export const bannerIntervalMs = 4000;

export function BannerCarousel({ banners }: { banners: readonly MyBanner[] }) {
  const [autoplay] = useState(() => Autoplay({ delay: bannerIntervalMs, stopOnInteraction: false }));
  const [viewport, api] = useEmblaCarousel({ loop: true, duration: 30 }, [autoplay]);
  const onTop = useIsTopPage();
  useEffect(() => {
    if (!api) return;
    if (onTop) autoplay.play();
    else autoplay.stop();
  }, [api, onTop, autoplay]);
  return (
    <div className="banner-carousel" ref={viewport} data-testid="banner-carousel">
      <div className="banner-carousel__track">
        {banners.map((banner, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners may share an id; their order is fixed
          <div className="banner-carousel__slide" key={index}>
            <NetImage
              src={banner.image}
              className="banner-carousel__image"
              placeholder={<ShimmerBox height={150} />}
              fallback={<div className="banner-carousel__error">!</div>}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
