import type { ServiceClass as ServiceClassCode } from '@/types/goods'

/**
 * The service classes of goods and orders (`goods_class`), by name. The server sends the code as
 * text; a number from it reads as the same class.
 */
export const ServiceClass = {
  Testing: '1',
  Training: '2',
  ProductSales: '3',
  ProficiencyTesting: '4',
  Certification: '5',
  EquipmentBooking: '6',
  ExpertConsulting: '7',
} as const satisfies Record<string, ServiceClassCode>

export type ServiceClass = ServiceClassCode

/** A class as the numeric id of a tab or grid entry (the home's strip, grid and feed tabs). */
export const classId = (cls: ServiceClass): number => Number(cls)

const CODES: readonly string[] = Object.values(ServiceClass)

/** The class a `goods_class` value names, or undefined when it names none (absent, "", "9"). */
export function serviceClassOf(value: unknown): ServiceClass | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const code = String(value)
  return CODES.includes(code) ? (code as ServiceClass) : undefined
}

/** A testing service: ordered through the testing-order wizard, with its own order detail and rules. */
export const isTesting = (goodsClass: unknown) => serviceClassOf(goodsClass) === ServiceClass.Testing

/** A training: its checkout asks for the trainees. */
export const isTraining = (goodsClass: unknown) => serviceClassOf(goodsClass) === ServiceClass.Training

/** Expert consulting: its checkout asks for the order parameters the server defines. */
export const isExpertConsulting = (goodsClass: unknown) => serviceClassOf(goodsClass) === ServiceClass.ExpertConsulting

const UNIT_BEARING: readonly ServiceClass[] = [
  ServiceClass.Training,
  ServiceClass.ProficiencyTesting,
  ServiceClass.Certification,
]

/** Training, proficiency testing and certification are ordered for a unit, which the checkout asks for. */
export const needsUnit = (goodsClass: unknown) => {
  const cls = serviceClassOf(goodsClass)
  return cls !== undefined && UNIT_BEARING.includes(cls)
}
