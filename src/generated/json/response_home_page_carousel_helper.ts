/*
 * Converts a page of carousel entries and its record count between JSON and model objects. Entries
 * are created through a factory while reading and flattened through their own toJson while
 * writing.
 */
import { CarouselItem, type ResHomePageCarousel } from '../../models/response/response_home_page_carousel';
import { toInt, toList, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resHomePageCarouselFromJson(data: ResHomePageCarousel, json: JsonObject): ResHomePageCarousel {
  const totalRecord = json.totalRecord;
  // The count is stored separately from the entries and not compared with their number: a total of
  // 12 beside 5 results is kept as it is.
  if (totalRecord != null) data.totalRecord = toInt(totalRecord, 'ResHomePageCarousel', 'totalRecord');
  const results = json.results;
  if (results != null) data.results = toList(results, () => new CarouselItem(), 'ResHomePageCarousel', 'results');
  return data;
}

export function resHomePageCarouselToJson(entity: ResHomePageCarousel): JsonObject {
  const data: JsonObject = {};
  data.totalRecord = entity.totalRecord ?? null;
  if (entity.results != null) data.results = entity.results.map((v) => v.toJson());
  return data;
}

/**
 * Both URLs are copied as text without validation, and jumpType stays a plain number for the
 * caller to interpret.
 */
export function carouselItemFromJson(data: CarouselItem, json: JsonObject): CarouselItem {
  const id = json.id;
  if (id != null) data.id = toInt(id, 'CarouselItem', 'id');
  const title = json.title;
  if (title != null) data.title = toText(title);
  const imageUrl = json.imageUrl;
  if (imageUrl != null) data.imageUrl = toText(imageUrl);
  const linkUrl = json.linkUrl;
  if (linkUrl != null) data.linkUrl = toText(linkUrl);
  const jumpType = json.jumpType;
  if (jumpType != null) data.jumpType = toInt(jumpType, 'CarouselItem', 'jumpType');
  return data;
}

export function carouselItemToJson(entity: CarouselItem): JsonObject {
  const data: JsonObject = {};
  data.id = entity.id ?? null;
  data.title = entity.title ?? null;
  data.imageUrl = entity.imageUrl ?? null;
  data.linkUrl = entity.linkUrl ?? null;
  // A jumpType of 0 is written as 0, because the fallback applies to null and undefined but not to
  // other falsy values.
  data.jumpType = entity.jumpType ?? null;
  return data;
}
