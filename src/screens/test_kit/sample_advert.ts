// A vacancy with every part the card draws: logo, title, company, city,
// salary, position and date.
export const FULL_ADVERT = {
  name: 'Требуется капитан',
  position: 'Капитан',
  city: 'Санкт-Петербург',
  salary: 630000,
  currency: '$',
  company: { name: 'АО «Невский завод»', logo: 'http://img.example/logo.png' },
  date_public: '2026-11-03T09:15:00Z',
};
