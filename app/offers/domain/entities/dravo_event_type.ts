import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';

/**
 * What the subscriber did with a personal offer, with the code the server knows it by. The slot
 * `reserved` keeps `pushTouched` at its index; nothing sends it (the background push's code 35
 * is written by the push handler itself).
 */
export const DravoEventType = defineEnum(
  'DravoEventType',
  {
    bannerTap: { code: 23 },
    forYouSectionTap: { code: 24 },
    specialForYouGroupTap: { code: 25 },
    fullOfferDescriptionTap: { code: 26 },
    connectOffer: { code: 27 },
    pushConnectOffer: { code: 34 },
    reserved: { code: 35 },
    pushTouched: { code: 36 },
  },
  { text: (m) => `Event code: ${m.code}` },
);
export type DravoEventType = MemberOf<typeof DravoEventType>;
