import type { FastifyReply, FastifyRequest } from 'fastify'
import { AccountKind, fail, fields, ok, requireScope, type Envelope, type Scope } from '../http'

/** A request the backend turns down; its text is shown to the merchant as it is. */
export class Refusal extends Error {}

export function refuse(msg: string): never {
  throw new Refusal(msg)
}

type Action = (scope: Scope, input: Record<string, unknown>, req: FastifyRequest) => unknown

/** The store's own actions on its orders and after-sales: a site account may look, not act. */
export const storeOnly: readonly AccountKind[] = [AccountKind.store]

/**
 * A route that needs a signed-in scope, of one of `kinds` when given; the action's result is sent as `data`,
 * a refusal as code 500.
 */
export function guarded(action: Action, kinds?: readonly AccountKind[]) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<Envelope | FastifyReply> => {
    const scope = requireScope(req, reply, kinds)
    if (!scope) return reply
    try {
      return ok(action(scope, fields(req), req))
    } catch (e) {
      if (e instanceof Refusal) return fail(e.message)
      throw e
    }
  }
}

/** A positive whole number from a number or a text of digits. */
export function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  if (!/^\d{1,12}$/.test(text)) return undefined
  const n = Number(text)
  return n > 0 ? n : undefined
}

export function requireId(value: unknown, what: string): number {
  return idOf(value) ?? refuse(`${what}不正确`)
}

export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** Paging fields, defaulting to page 1 of 10 rows. */
export function paging(input: Record<string, unknown>): { pageNum: number; pageSize: number } {
  const pageNum = idOf(input.pageNum) ?? 1
  const pageSize = Math.min(idOf(input.pageSize) ?? 10, 50)
  return { pageNum, pageSize }
}

export function page<T>(rows: T[], pageNum: number, pageSize: number) {
  return {
    records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    pages: Math.ceil(rows.length / pageSize),
    total: rows.length,
  }
}
