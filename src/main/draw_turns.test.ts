// Hidden tabs draw one at a time, in the order they asked, each once the one
// before has been drawn.
import { DrawTurns } from './draw_turns';

test('gives one turn at a time, in the order asked, skipping a request withdrawn', () => {
  const turns = new DrawTurns();
  const drew: string[] = [];
  turns.ask(() => drew.push('companies'));
  turns.ask(() => drew.push('ships'));
  const withdraw = turns.ask(() => drew.push('documents'));
  turns.ask(() => drew.push('vacancies'));
  expect(drew).toEqual(['companies']);
  withdraw();
  turns.drawn();
  expect(drew).toEqual(['companies', 'ships']);
  turns.drawn();
  expect(drew).toEqual(['companies', 'ships', 'vacancies']);
  turns.drawn();
  turns.ask(() => drew.push('companies again'));
  expect(drew).toEqual(['companies', 'ships', 'vacancies', 'companies again']);
});
