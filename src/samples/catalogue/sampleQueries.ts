/**
 * Holds the two GraphQL query texts of the sample catalogue. Their aliases, such as `types` and
 * `parameterId`, give the answers the field names that the success handlers and the catalogue
 * types expect.
 */
export const getSampleTypesQuery = `query getSampleTypes {
  types: agro__sample_type {
    id
    name
  }
}`;

export const getSampleParametersByTypeQuery = `query getSampleParametersByType {
  sampleParametersByType: agro__sample_type {
    id
    sampleTypeParameters: agro__sample_type_parameters {
      sampleParameter: agro__sample_parameter {
        parameterId: id
        name
        measureUnit: agro__measure_unit {
          longName: longname
          shortName: shortname
        }
        format: agro__sample_parameter_format {
          name
        }
      }
    }
  }
}`;
