/**
 * The development control that gives a member a long sales history (POST /__dev/sales), for
 * measuring the transaction list at length. Registered only beside the other controls.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { hkDate } from '../hkTime';
import { BRANCHES } from '../seed/stores';
import type { Sale } from '../state/state';

import { bodyOf } from './devControls';

/** Sales one member holds at most through this control. */
export const SALES_LIMIT = 5000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * `count` sales, newest first, one a day back from today: invoice numbers alternate between a
 * text and a number and every fourth sale has no store, as the seeded histories do.
 */
export function generatedSales(count: number, now: Date): Sale[] {
  return Array.from({ length: count }, (_, index) => {
    const serial = 500000 + count - index;
    const sale: Sale = {
      businessDate: hkDate(new Date(now.getTime() - index * DAY_MS)),
      invoiceNumber: index % 2 === 0 ? `NM-${serial}` : serial,
      // Whole dollars and cents in turn.
      tenderAmount: index % 3 === 0 ? 20 + (index % 500) : Math.round((12.5 + index) * 10) / 10,
    };
    if (index % 4 !== 3) sale.branchIndex = index % BRANCHES.length;
    return sale;
  });
}

export function registerDevSales(app: FastifyInstance, context: ServerContext): void {
  app.post('/__dev/sales', (request, reply) => {
    const body = bodyOf(request, reply, {
      required: {
        memberNumber: { type: 'string' },
        count: { type: 'integer', min: 0, max: SALES_LIMIT },
      },
    });
    if (!body) return reply;
    const memberNumber = String(body.memberNumber);
    if (!context.state.members.has(memberNumber))
      return reply.code(404).send({ ok: false, error: 'no such member' });
    const sales = generatedSales(Number(body.count), context.now());
    context.state.sales.set(memberNumber, sales);
    return reply.send({ ok: true, sales: sales.length });
  });
}
