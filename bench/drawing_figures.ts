// The drawing bench's figures, from the VM runs of the app and of its floor.
import type { DrawingOutput } from './hermes/drawing_bench';
import { reported, type Figure } from './report';

export function drawingFigures(app: readonly DrawingOutput[], floor: readonly DrawingOutput[]): Figure[] {
  if (process.env.DRAWING_VERBOSE === '1')
    for (const r of [...app, ...floor])
      for (const i of [...r.interactions, ...r.keys.map((k) => k.shown)])
        console.log(r.variant, i.name, i.workMs, i.longestMs, i.created, i.cloned, i.cards, i.changedCards, i.sameShapeCards, i.sameShapeCreated, i.kinds.length);
  return [reported({ target: 'H Hermes drawing', name: 'runs', value: app.length + floor.length, unit: '' })];
}
