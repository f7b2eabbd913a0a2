/**
 * The operator's offices, answered with or without a token: six offices across Belarus of both
 * networks, one whose "name" is neither network text, one without "latitude", addresses with an
 * HTML entity, free-text hours and phones.
 *
 * Controls (test only):
 *   POST /__stub/offices/variant {variant: "normal" | "commaLatitude"}  "commaLatitude" writes one
 *     latitude "53,9", which fails the app's whole load. Reset restores "normal".
 */
import { BASE_UNAUTHORIZED_API, type StubService } from '../service.ts';

export const OFFICES = [
  {
    id: 'of-1',
    name: 'Собственная сеть',
    region: 'Минская область',
    city: 'Минск',
    address: 'пр-т Независимости, 58 &laquo;Галерея&raquo;',
    hours: 'Пн-Пт 9:00-20:00, Сб-Вс 10:00-18:00',
    phone: '+375 17 200-00-01',
    latitude: '53.9200',
    longitude: '27.5950',
  },
  {
    id: 'of-2',
    name: 'Дилерская сеть',
    region: 'Минская область',
    city: 'Минск',
    address: 'ул. Немига, 5',
    hours: 'Ежедневно 10:00-21:00',
    phone: '+375 17 200-00-02',
    latitude: '53.9030',
    longitude: '27.5530',
  },
  {
    id: 'of-3',
    name: 'Собственная сеть',
    region: 'Брестская область',
    city: 'Брест',
    address: 'ул. Советская, 10',
    hours: 'Пн-Сб 9:00-19:00',
    phone: null,
    latitude: '52.0938',
    longitude: '23.6850',
  },
  {
    id: 'of-4',
    name: 'Партнёр',
    region: 'Гомельская область',
    city: 'Гомель',
    address: 'ул. Советская, 97',
    hours: 'Пн-Пт 10:00-19:00',
    phone: '+375 232 00-00-04',
    latitude: '52.4345',
    longitude: '30.9754',
  },
  {
    id: 'of-5',
    name: 'Дилерская сеть',
    region: 'Гродненская область',
    city: 'Гродно',
    address: 'ул. Ожешко, 1',
    hours: 'Круглосуточно',
    phone: '+375 152 00-00-05',
    latitude: null,
    longitude: '23.8258',
  },
  {
    id: 'of-6',
    name: 'Собственная сеть',
    region: 'Витебская область',
    city: 'Витебск',
    address: 'ул. Ленина, 26',
    hours: 'Пн-Пт 9:00-18:00',
    phone: '+375 212 00-00-06',
    latitude: '55.1904',
    longitude: '30.2049',
  },
];

/**
 * The offices' texts in Belarusian (regions, cities, addresses, hours). "name" stays as it is: it
 * names the network by a fixed Russian text in both languages.
 */
const OFFICES_BELARUSIAN: Readonly<Record<string, string>> = {
  'Минская область': 'Мінская вобласць',
  'Брестская область': 'Брэсцкая вобласць',
  'Гомельская область': 'Гомельская вобласць',
  'Гродненская область': 'Гродзенская вобласць',
  'Витебская область': 'Віцебская вобласць',
  Минск: 'Мінск',
  Брест: 'Брэст',
  Гродно: 'Гродна',
  Витебск: 'Віцебск',
  'пр-т Независимости, 58 &laquo;Галерея&raquo;': 'пр-т Незалежнасці, 58 &laquo;Галерэя&raquo;',
  'ул. Немига, 5': 'вул. Няміга, 5',
  'ул. Советская, 10': 'вул. Савецкая, 10',
  'ул. Советская, 97': 'вул. Савецкая, 97',
  'ул. Ожешко, 1': 'вул. Ажэшкі, 1',
  'ул. Ленина, 26': 'вул. Леніна, 26',
  'Пн-Пт 9:00-20:00, Сб-Вс 10:00-18:00': 'Пн-Пт 9:00-20:00, Сб-Нд 10:00-18:00',
  'Ежедневно 10:00-21:00': 'Штодня 10:00-21:00',
  Круглосуточно: 'Кругласутачна',
};

export const offices: StubService = {
  name: 'offices',
  belarusian: OFFICES_BELARUSIAN,
  install(app, state) {
    let variant: 'normal' | 'commaLatitude' = 'normal';
    state.onReset(() => {
      variant = 'normal';
    });
    app.get(`${BASE_UNAUTHORIZED_API}/offices`, (c) =>
      c.json({
        offices:
          variant === 'commaLatitude'
            ? OFFICES.map((o, i) => (i === 2 ? { ...o, latitude: '53,9' } : o))
            : OFFICES,
      }),
    );
    app.post('/__stub/offices/variant', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { variant?: 'normal' | 'commaLatitude' };
      variant = body.variant === 'commaLatitude' ? 'commaLatitude' : 'normal';
      return c.json({ variant });
    });
  },
};
