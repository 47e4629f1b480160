/*
 * Maps each amenity key to the Persian text and icon shown for it. The record type makes a key
 * without an entry a compile error, so lookups need no fallback.
 */
import { AirVent, Accessibility, CigaretteOff, Coffee, Fan, Heater, SquareParking, Toilet, Utensils, Wifi, type LucideIcon } from "lucide-react";
import type { AmenityKey } from "../../domain/shared-domain";

export interface AmenityLabel {
  label: string;
  /**
   * The component itself, not a rendered element, so the place that draws it sets the class and
   * accessibility attributes.
   */
  icon: LucideIcon;
}

/** Every amenity's Persian label and its own icon. */
export const amenityLabels: Readonly<Record<AmenityKey, AmenityLabel>> = {
  airConditioning: { label: "کولر گازی", icon: AirVent },
  cooler: { label: "کولر آبی", icon: Fan },
  heater: { label: "وسیلهٔ گرمایشی", icon: Heater },
  restroom: { label: "سرویس بهداشتی", icon: Toilet },
  food: { label: "سرو غذا", icon: Utensils },
  cafe: { label: "کافه", icon: Coffee },
  wheelchairAccess: { label: "دسترسی با ویلچر", icon: Accessibility },
  parking: { label: "پارکینگ", icon: SquareParking },
  wifi: { label: "وای‌فای", icon: Wifi },
  nonSmoking: { label: "فضای بدون دخانیات", icon: CigaretteOff },
};
