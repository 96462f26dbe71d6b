import { isJsonObject, PageFormatError, type JsonObject } from '../../core/paging/PageRecord';

export const DEPARTMENT_SERVICES_PATH = 'velnora-form-server/incident/getAddressList';
export const DEPARTMENT_SERVICES_KEY = 'fatckiklwszbnnkk';

/** One service of a department: every key required and text. */
export interface DepartmentService {
  code: string;
  name: string;
  /** A JSON text whose member "url" is the address of the service's page. */
  extJson: string;
}

/** A category of services, shown as a section. */
export interface DepartmentCategory {
  children: DepartmentService[];
  code: string;
  name: string;
}

function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new PageFormatError(`"${key}" is not a text`);
  return value;
}

export function readDepartmentService(json: JsonObject): DepartmentService {
  return { code: requiredText(json, 'code'), name: requiredText(json, 'name'), extJson: requiredText(json, 'extJson') };
}

export function readDepartmentCategory(json: JsonObject): DepartmentCategory {
  const { children } = json;
  if (!Array.isArray(children)) throw new PageFormatError('"children" is not a list');
  const services = children.map((child, i) => {
    if (!isJsonObject(child)) throw new PageFormatError(`children[${i}] is not an object`);
    return readDepartmentService(child);
  });
  return { children: services, code: requiredText(json, 'code'), name: requiredText(json, 'name') };
}

/** The whole answer, or an error when any part of it cannot be read. */
export function readDepartmentCategories(answer: unknown): DepartmentCategory[] {
  if (!Array.isArray(answer)) throw new PageFormatError('the answer is not a list');
  return answer.map((element, i) => {
    if (!isJsonObject(element)) throw new PageFormatError(`[${i}] is not an object`);
    return readDepartmentCategory(element);
  });
}

export function departmentCategoryToJson(category: DepartmentCategory): JsonObject {
  return {
    children: category.children.map((s) => ({ code: s.code, name: s.name, extJson: s.extJson })),
    code: category.code,
    name: category.name,
  };
}

/**
 * The address a service opens: "url" of its "extJson" when that is a text, else empty; null
 * when "extJson" is not the JSON text of an object (the tap then does nothing).
 */
export function serviceAddress(service: DepartmentService): string | null {
  let ext: unknown;
  try {
    ext = JSON.parse(service.extJson);
  } catch {
    return null;
  }
  if (!isJsonObject(ext)) return null;
  return typeof ext.url === 'string' ? ext.url : '';
}
