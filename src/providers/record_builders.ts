// Made by `npm run make-record-builders` (scripts/make_record_builders.ts) from the key tables of
// the list categories; do not edit. A test fails when it is not what the script makes of the tables.
//
// Each builder reads one element of a list body, as JSON.parse made it, by its table's keys, and
// gives the fields for the table's `make`: a string member as JSON.parse made it (null or absent:
// no field), an integer member as its IntegerReader proves it. It gives undefined when a member
// has a type that the strict reader refuses, or when an integer cannot be proved, and the reader
// then reads the body. The keys are none that an object answers from its prototype (see
// planOf).

/**
 * Takes the next member, in body order, of one of the table's integer keys, whose value JSON.parse
 * read as `value`: its exact integer, undefined for null, or null when that cannot be proved.
 */
export type IntegerReader = (value: unknown) => bigint | null | undefined;

export type RecordFields = Readonly<Record<string, bigint | string | undefined>>;

/** Builds the fields of one element; `integers` holds a reader for each integer key, in row order. */
export type RecordBuilder = (
  element: Readonly<Record<string, unknown>>,
  integers: readonly IntegerReader[],
) => RecordFields | undefined;

/** The builders by the signature of their key table (tableSignature). */
export const RECORD_BUILDERS: ReadonlyMap<string, RecordBuilder> = new Map<string, RecordBuilder>([
  [
    "id:id:integer title:title:string description:description:string date:date:string images:imageUrl:string",
    (element, integers) => {
      const id_0 = element["id"];
      const id_0_exact =
        id_0 === undefined ? undefined : integers[0]!(id_0);
      if (id_0_exact === null) return undefined;
      const title_1 = element["title"];
      if (title_1 != null && typeof title_1 !== 'string') return undefined;
      const description_2 = element["description"];
      if (description_2 != null && typeof description_2 !== 'string') return undefined;
      const date_3 = element["date"];
      if (date_3 != null && typeof date_3 !== 'string') return undefined;
      const images_4 = element["images"];
      if (images_4 != null && typeof images_4 !== 'string') return undefined;
      return {
        "id": id_0_exact,
        "title": title_1 ?? undefined,
        "description": description_2 ?? undefined,
        "date": date_3 ?? undefined,
        "imageUrl": images_4 ?? undefined,
      };
    },
  ],
  [
    "id:id:integer title:title:string description:description:string images:imageUrl:string",
    (element, integers) => {
      const id_0 = element["id"];
      const id_0_exact =
        id_0 === undefined ? undefined : integers[0]!(id_0);
      if (id_0_exact === null) return undefined;
      const title_1 = element["title"];
      if (title_1 != null && typeof title_1 !== 'string') return undefined;
      const description_2 = element["description"];
      if (description_2 != null && typeof description_2 !== 'string') return undefined;
      const images_3 = element["images"];
      if (images_3 != null && typeof images_3 !== 'string') return undefined;
      return {
        "id": id_0_exact,
        "title": title_1 ?? undefined,
        "description": description_2 ?? undefined,
        "imageUrl": images_3 ?? undefined,
      };
    },
  ],
  [
    "id:id:integer title:title:string description:description:string images:imageUrl:string custom_field_1:schedule:string gps:gps:string",
    (element, integers) => {
      const id_0 = element["id"];
      const id_0_exact =
        id_0 === undefined ? undefined : integers[0]!(id_0);
      if (id_0_exact === null) return undefined;
      const title_1 = element["title"];
      if (title_1 != null && typeof title_1 !== 'string') return undefined;
      const description_2 = element["description"];
      if (description_2 != null && typeof description_2 !== 'string') return undefined;
      const images_3 = element["images"];
      if (images_3 != null && typeof images_3 !== 'string') return undefined;
      const custom_field_1_4 = element["custom_field_1"];
      if (custom_field_1_4 != null && typeof custom_field_1_4 !== 'string') return undefined;
      const gps_5 = element["gps"];
      if (gps_5 != null && typeof gps_5 !== 'string') return undefined;
      return {
        "id": id_0_exact,
        "title": title_1 ?? undefined,
        "description": description_2 ?? undefined,
        "imageUrl": images_3 ?? undefined,
        "schedule": custom_field_1_4 ?? undefined,
        "gps": gps_5 ?? undefined,
      };
    },
  ],
  [
    "id:id:integer title:title:string description:description:string region:region:string district:district:string gps:gps:string images:imageUrl:string",
    (element, integers) => {
      const id_0 = element["id"];
      const id_0_exact =
        id_0 === undefined ? undefined : integers[0]!(id_0);
      if (id_0_exact === null) return undefined;
      const title_1 = element["title"];
      if (title_1 != null && typeof title_1 !== 'string') return undefined;
      const description_2 = element["description"];
      if (description_2 != null && typeof description_2 !== 'string') return undefined;
      const region_3 = element["region"];
      if (region_3 != null && typeof region_3 !== 'string') return undefined;
      const district_4 = element["district"];
      if (district_4 != null && typeof district_4 !== 'string') return undefined;
      const gps_5 = element["gps"];
      if (gps_5 != null && typeof gps_5 !== 'string') return undefined;
      const images_6 = element["images"];
      if (images_6 != null && typeof images_6 !== 'string') return undefined;
      return {
        "id": id_0_exact,
        "title": title_1 ?? undefined,
        "description": description_2 ?? undefined,
        "region": region_3 ?? undefined,
        "district": district_4 ?? undefined,
        "gps": gps_5 ?? undefined,
        "imageUrl": images_6 ?? undefined,
      };
    },
  ],
  [
    "id:id:integer title:title:string address:address:string phone:phone:string fax:fax:string email:email:string gps:gps:string images:imageUrl:string",
    (element, integers) => {
      const id_0 = element["id"];
      const id_0_exact =
        id_0 === undefined ? undefined : integers[0]!(id_0);
      if (id_0_exact === null) return undefined;
      const title_1 = element["title"];
      if (title_1 != null && typeof title_1 !== 'string') return undefined;
      const address_2 = element["address"];
      if (address_2 != null && typeof address_2 !== 'string') return undefined;
      const phone_3 = element["phone"];
      if (phone_3 != null && typeof phone_3 !== 'string') return undefined;
      const fax_4 = element["fax"];
      if (fax_4 != null && typeof fax_4 !== 'string') return undefined;
      const email_5 = element["email"];
      if (email_5 != null && typeof email_5 !== 'string') return undefined;
      const gps_6 = element["gps"];
      if (gps_6 != null && typeof gps_6 !== 'string') return undefined;
      const images_7 = element["images"];
      if (images_7 != null && typeof images_7 !== 'string') return undefined;
      return {
        "id": id_0_exact,
        "title": title_1 ?? undefined,
        "address": address_2 ?? undefined,
        "phone": phone_3 ?? undefined,
        "fax": fax_4 ?? undefined,
        "email": email_5 ?? undefined,
        "gps": gps_6 ?? undefined,
        "imageUrl": images_7 ?? undefined,
      };
    },
  ],
]);
