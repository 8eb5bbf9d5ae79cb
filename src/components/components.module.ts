import { NgModule } from '@angular/core';

import { AttachmentChipComponent } from './attachment-chip/attachment-chip.component';

/**
 * The shared components that pages use (the sort button, the attachment chip, the three-state
 * check box), offered as one module. Each component is standalone and joins this list when it
 * is built.
 */
@NgModule({
  imports: [AttachmentChipComponent],
  exports: [AttachmentChipComponent],
})
export class ComponentsModule {}
