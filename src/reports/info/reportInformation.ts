import dayjs from 'dayjs';
import { colors } from '#/core/constants';
import { convertAsString } from '#/map/units/unitConversion';
import { cutTo30 } from '../rows/reportRowTexts';

// The small rules of the report information overlay, apart from the component so they are tested as tables.

const CLOSED = 2;
const OPEN = 1;

export const formatStatusIdToBoolean = (statusId: unknown): boolean => statusId === CLOSED;
export const formatBooleanToStatusId = (closed: boolean): number => (closed ? CLOSED : OPEN);

/** A server date or date-time as "YYYY-MM-DD" in local time; nothing for an empty or unreadable value. */
export function formatDate(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  const day = dayjs(value);
  return day.isValid() ? day.format('YYYY-MM-DD') : undefined;
}

export const authorText = (author: string | null | undefined): string => (author ? cutTo30(author) : '');

/**
 * The affected surface in the user's unit; 0 or no value gives nothing. The converter shows a unit it does not
 * know (or none) in hectares, so the row never breaks the overlay.
 */
export function affectedSurfaceText(affectedHa: number | null | undefined, surfaceUnit: string | undefined): string {
  if (typeof affectedHa !== 'number' || affectedHa === 0) return '';
  return convertAsString(affectedHa, 'hectare', surfaceUnit);
}

/** Grey while a change is pending, green for a closed report, coral for any other status. */
export function statusLabelColor(isLoading: boolean, statusId: unknown): string {
  if (isLoading) return colors.grayColor;
  return statusId === CLOSED ? colors.lightgreen : colors.coral;
}

export interface PictureSize {
  width: number;
  height: number;
}

/** As wide as the overlay; a tall picture takes half the screen's height, a wide one keeps its proportions. */
export function pictureSize(image: PictureSize, screen: { width: number; height: number }): PictureSize {
  const width = screen.width - 30;
  const height = image.height > image.width ? screen.height / 2 : (width * image.height) / image.width;
  return { width: Math.ceil(width), height: Math.ceil(height) };
}
