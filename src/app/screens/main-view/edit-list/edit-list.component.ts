import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, TemplateRef, contentChild, input, viewChild } from '@angular/core';

import { EditListController, EditListElements } from './edit-list-controller';
import { EditListData } from './edit-list-controller-handle';
import { ListDirection } from './edit-list-item-config';

/**
 * The view of a reorder grid (`EditListController`): the list with its items, placed by
 * their transform, and the thin scrollbar. What an item shows is the owner's template, which
 * receives the item's data.
 */
@Component({
  selector: 'app-edit-list',
  imports: [NgTemplateOutlet],
  templateUrl: './edit-list.component.html',
  styleUrl: './edit-list.component.scss',
})
export class EditListComponent<T extends EditListData = EditListData> {
  readonly controller = input.required<EditListController<T>>();
  protected readonly itemTemplate =
    contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);

  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');
  private readonly verticalScrollbar = viewChild<ElementRef<HTMLElement>>('verticalScrollbar');
  private readonly verticalHandler = viewChild<ElementRef<HTMLElement>>('verticalHandler');
  private readonly horizontalScrollbar = viewChild<ElementRef<HTMLElement>>('horizontalScrollbar');
  private readonly horizontalHandler = viewChild<ElementRef<HTMLElement>>('horizontalHandler');

  protected readonly Vertical = ListDirection.Vertical;

  /** The elements `setUiElements` takes, once the view exists. */
  elements(): EditListElements {
    return {
      list: this.list().nativeElement,
      verticalScrollbar: this.verticalScrollbar()?.nativeElement,
      verticalHandler: this.verticalHandler()?.nativeElement,
      horizontalScrollbar: this.horizontalScrollbar()?.nativeElement,
      horizontalHandler: this.horizontalHandler()?.nativeElement,
    };
  }
}
