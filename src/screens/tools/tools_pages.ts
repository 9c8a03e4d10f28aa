// The pages of this area that the route table holds, loaded as one chunk.
export { ToolsScreen } from './tools_screen';
export { AllotmentMappingScreen } from './allotment_mapping_screen';
