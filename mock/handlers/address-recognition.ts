import { CITIES, type CityFixture } from './location-fixtures';

/*
 * The "识别" of a pasted address: any text naming one of the demo's provinces or cities
 * (in full or without its 省/市/自治州 ending) is read as that city, its district when named,
 * the mainland phone in it and the two or three Chinese characters it starts with as the person.
 */

const ENDINGS = /(省|市|壮族自治区|回族自治区|维吾尔自治区|自治区|白族自治州|自治州|区|县)$/;

function shortName(name: string): string {
  const short = name.replace(ENDINGS, '');
  return short.length >= 2 ? short : name;
}

function named(text: string, name: string): boolean {
  return text.includes(name) || text.includes(shortName(name));
}

function cityOf(text: string): CityFixture | undefined {
  return (
    CITIES.find((c) => named(text, c.name) || c.districts.some((d) => text.includes(d.name))) ??
    CITIES.find((c) => named(text, c.provinceName))
  );
}

/** The text after the last place name it holds, less the phone and the person. */
function detailOf(text: string, city: CityFixture, person: string, phone: string): string {
  const names = [city.provinceName, city.name, ...city.districts.map((d) => d.name)].flatMap((n) => [
    n,
    shortName(n),
  ]);
  let rest = phone === '' ? text : text.replace(phone, ' ');
  if (person !== '') rest = rest.replace(person, ' ');
  const end = Math.max(
    0,
    ...names.map((n) => (rest.lastIndexOf(n) >= 0 ? rest.lastIndexOf(n) + n.length : 0)),
  );
  return rest
    .slice(end)
    .replace(/[\s,，:：;；]+/g, ' ')
    .trim();
}

export function recogniseAddress(text: string): Record<string, unknown> | undefined {
  const city = cityOf(text);
  if (!city) return undefined;
  const district = city.districts.find((d) => text.includes(d.name)) ?? city.districts[0]!;
  const phone = /1[3-9]\d{9}/.exec(text)?.[0] ?? '';
  const leading = /^[\u4e00-\u9fa5]{2,3}(?=[\s,，:：;；\d])/.exec(text.trim())?.[0] ?? '';
  const person =
    leading !== '' && !named(leading, city.provinceName) && !named(leading, city.name) ? leading : '';
  const cityText = city.municipality ? city.provinceName : city.name;
  return {
    province: city.provinceName,
    city: cityText,
    county: district.name,
    phoneNum: phone,
    detail: detailOf(text, city, person, phone) || `${district.street}${district.number}`,
    person,
    provinceId: city.provinceId,
    provinceText: city.provinceName,
    cityId: city.id,
    cityText,
    areaId: district.id,
    areaText: district.name,
  };
}
